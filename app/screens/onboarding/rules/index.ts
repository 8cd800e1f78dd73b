export {
  OnboardingRulesOfConductScreen,
  RULES_HEADING,
  RULES_TEXT,
  type OnboardingRulesOfConductScreenProps,
} from './OnboardingRulesOfConductScreen';
