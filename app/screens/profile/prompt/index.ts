export { PROMPT_METADATA, getInputCount, promptMetadataOf, type PromptMetadata } from './prompt-metadata';
export {
  PromptAnswerScreen,
  SAVE_ANSWER_LABEL,
  WRITE_ANSWER_TITLE,
  type PromptAnswerScreenProps,
} from './PromptAnswerScreen';
export {
  COMPLETE_PROFILE_PROMPT,
  EXIT_PROFILE_PROMPT,
  promptExitParams,
  savePromptAnswer,
  type PromptScreenNavigation,
  type SavePromptAnswerInput,
} from './save-prompt-answer';
