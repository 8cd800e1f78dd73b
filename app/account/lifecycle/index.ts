export {
  DELETE_ACCOUNT_PATH,
  deactivateAccount,
  deleteAccountAndData,
  reactivateAccount,
} from './account-lifecycle';
