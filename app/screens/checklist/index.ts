export {
  FINISHED_CHECKLIST_ITEMS,
  ITEM_PROPS,
  ORDER_OF_ITEMS,
  sortChecklistItems,
  useChecklistItems,
  type ChecklistDestinations,
  type ChecklistItemKey,
  type ChecklistItemProps,
} from './checklist-items';
export {
  OnboardingChecklistItem,
  type OnboardingChecklistItemProps,
} from './components/OnboardingChecklistItem';
export {
  CHECKLIST_INTRO,
  EXIT_CHECKLIST,
  GettingStartedChecklistScreen,
  STEPS_NOT_LOADED,
  type GettingStartedChecklistScreenProps,
} from './GettingStartedChecklistScreen';
