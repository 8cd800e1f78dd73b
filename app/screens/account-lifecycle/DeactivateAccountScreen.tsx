/*
 * Draws the deactivation text in the shared account layout, above a single button that starts the
 * deactivation at once. The press handler and the busy flag both come from useConfirm, so the
 * screen keeps no state of its own. While the flag is on, the progress indicator takes the
 * button's place, which leaves nothing to press a second time.
 */
import { ButtonBig, ProgressIndicator } from '../../components/buttons';
import { AbstractScreen, Header } from '../../components/screen';
import { useNavigateBack, type WithNavigation } from '../../navigation/hooks';
import { AccountMessage } from './AccountMessage';
import { DEACTIVATE_BUTTON, DEACTIVATE_TEXT } from './texts';
import { useConfirm } from './use-confirm';

export type DeactivateAccountScreenProps = WithNavigation;

/** The screen is the confirmation itself: one press deactivates and logs out. */
export default function DeactivateAccountScreen({ navigation }: DeactivateAccountScreenProps) {
  const goBack = useNavigateBack({ navigation });
  const { isLoading, onConfirm } = useConfirm();

  return (
    <AbstractScreen>
      <Header onBackPress={goBack} />
      <AccountMessage text={DEACTIVATE_TEXT}>
        {isLoading ? <ProgressIndicator /> : <ButtonBig onPress={onConfirm}>{DEACTIVATE_BUTTON}</ButtonBig>}
      </AccountMessage>
    </AbstractScreen>
  );
}
