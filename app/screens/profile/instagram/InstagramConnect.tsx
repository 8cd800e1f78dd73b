import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { GREY_OVERLAY, WHITE } from '../../../components/colors';
import { INSTAGRAM_REDIRECT_URL } from '../../../config/constants';
import { IconClose } from '../../../modals/kit';
import OAuthLogin from '../../../platform/oauth-login';
import {
  INSTAGRAM_LOGIN_PAGE,
  instagramAuthorizeUrl,
  readInstagramPageError,
  readInstagramRedirect,
} from './instagram-login';

/** What the holder of the login may do with it. */
export interface InstagramConnectHandle {
  show(): void;
  hide(): void;
}

export interface InstagramConnectProps {
  ref?: Ref<InstagramConnectHandle>;
  /** The code Instagram returned; the backend turns it into the linked account. */
  onSuccess: (code: string) => unknown;
  /** What the login read instead of a code. */
  onFailure: (error: unknown) => unknown;
}

/**
 * Instagram's OAuth login in a private web view, in a sheet that slides up over the screen. Each
 * showing is a new sign-in that ends with one result, or none when the member closes it.
 */
export function InstagramConnect({ ref, onSuccess, onFailure }: InstagramConnectProps) {
  const [isVisible, setIsVisible] = useState(false);
  // Set while a shown login may still report; its first result ends it.
  const isOpen = useRef(false);
  const authorizeUrl = useMemo(() => instagramAuthorizeUrl(), []);

  const show = useCallback(() => {
    isOpen.current = true;
    setIsVisible(true);
  }, []);
  const hide = useCallback(() => {
    isOpen.current = false;
    setIsVisible(false);
  }, []);
  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);

  const onRedirect = useCallback(
    (url: string) => {
      if (!isOpen.current) return;
      hide();
      const result = readInstagramRedirect(url);
      if ('code' in result) onSuccess(result.code);
      else onFailure(result.failure);
    },
    [hide, onSuccess, onFailure],
  );

  const onPageMessage = useCallback(
    (data: string) => {
      const failure = readInstagramPageError(data);
      if (!failure || !isOpen.current) return;
      hide();
      onFailure(failure);
    },
    [hide, onFailure],
  );

  return (
    <Modal visible={isVisible} transparent animationType="slide" statusBarTranslucent onRequestClose={hide}>
      <View style={styles.overlay}>
        <View style={styles.sheet}>
          <IconClose onPress={hide} style={styles.close} />
          {isVisible ? (
            <OAuthLogin
              authorizeUrl={authorizeUrl}
              redirectUrl={INSTAGRAM_REDIRECT_URL}
              loginPage={INSTAGRAM_LOGIN_PAGE}
              onRedirect={onRedirect}
              onPageMessage={onPageMessage}
              style={styles.page}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, paddingTop: 40, backgroundColor: GREY_OVERLAY },
  sheet: {
    flex: 1,
    overflow: 'hidden',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: WHITE,
  },
  close: { alignSelf: 'flex-end' },
  page: { flex: 1 },
});
