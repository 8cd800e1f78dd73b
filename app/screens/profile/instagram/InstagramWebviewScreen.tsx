/*
 * Shows a member's Instagram page in the shared web view screen, retries it when it answers 500,
 * and sets the tracking data for leaving it. The route params supply both the page's address and
 * the owner named in the exit event. An HTTP error runs through the handler into a cookie clearing
 * and from there, by way of the web view ref, into a reload.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';

import { handle } from '../../../errors/handle';
import type { InstagramWebviewParams } from '../../../navigation/routes';
import type { WebViewHandle, WebViewHttpErrorEvent } from '../../../platform/webview/types';
import AuthService from '../../../services/AuthService';
import { setExitTrackingParams, type ExitTrackingNavigation } from '../../../services/tracking/screen-exit';
import { WebviewScreen, type WebViewSettings } from '../../webview';
import { instagramProfileUrl } from './instagram-page';

export const EXIT_INSTAGRAM = 'exit_instagram';
// Instagram answers 500 now and then to a web view with stale cookies; fresh ones usually help.
export const MAX_INSTAGRAM_RELOADS = 3;

export interface InstagramWebviewScreenProps {
  navigation: ExitTrackingNavigation;
  route: { params: InstagramWebviewParams };
}

/** A member's public Instagram page, opened from the Instagram row of a profile. */
export function InstagramWebviewScreen({ navigation, route }: InstagramWebviewScreenProps) {
  const { userId, instagramUsername, isOwnUser } = route.params;
  const webView = useRef<WebViewHandle>(null);
  // Counted for as long as the screen is open.
  const reloads = useRef(0);

  const onHttpError = useCallback(({ nativeEvent }: WebViewHttpErrorEvent) => {
    // With a limit of 3 the first three 500s pass and the fourth returns here. Another status,
    // such as 404, returns without using up a try.
    if (nativeEvent.statusCode !== 500 || reloads.current >= MAX_INSTAGRAM_RELOADS) return;
    // Counted before the clearing starts, so a clearing that fails uses up a try as well.
    reloads.current += 1;
    AuthService.clearCookies().then(
      () => webView.current?.reload(),
      (error: unknown) => handle(error),
    );
  }, []);
  const webviewProps = useMemo<WebViewSettings>(() => ({ ref: webView, onHttpError }), [onHttpError]);

  useFocusEffect(
    useCallback(() => {
      setExitTrackingParams({
        navigation,
        exitTrackingParams: {
          eventName: EXIT_INSTAGRAM,
          type: isOwnUser ? 'localUser' : 'otherUser',
          userId,
        },
      });
    }, [navigation, isOwnUser, userId]),
  );

  return <WebviewScreen url={instagramProfileUrl(instagramUsername)} webviewProps={webviewProps} />;
}
