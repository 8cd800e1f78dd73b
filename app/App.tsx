import { RootView, SheetHost } from './RootFrame';

import { DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Component, type ComponentType } from 'react';
import { Dimensions, Keyboard, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { WHITE } from './components/colors';
import { firstDrawWaitsForFonts, loadFonts } from './components/fonts';
import Logger from './errors/Logger';
import {
  BannedUserPopup,
  ChangeInstagramModal,
  DeletePostModal,
  RequiredUpdateModal,
  SimpleModal,
} from './modals/popups';
import { navigateFromInitialDeeplink, subscribeToDeeplink } from './navigation/links';
import { getCurrentRoute, navigationRef, onNavigationStateChange } from './navigation/navigation-root';
import RootNavigator from './navigation/RootNavigator';
import appLifecycle from './platform/app-state';
import type { AppLifecycleState, AppLifecycleSubscription } from './platform/app-state/types';
import bugReporter from './platform/bug-reporter';
import screenshots from './platform/screenshot';
import type { ScreenshotSubscription } from './platform/screenshot/types';
import { SnackbarHost } from './platform/snackbar';
import splash from './platform/splash';
import AlertService from './services/AlertService';
import AttributionService from './services/AttributionService';
import { initAndFetchExperiments } from './services/experiments';
import NotificationService from './services/NotificationService';
import TrackingService from './services/TrackingService';
import AppStateStore from './stores/AppStateStore';
import { subscribeToAuthState } from './startup/auth-state';
import { startAppBugReporter } from './startup/bug-reporter';
import { bindLateServices } from './startup/late-bindings';
import OnboardingPopupsHost from './startup/OnboardingPopupsHost';
import { withOverTheAirUpdates } from './startup/with-updates';

bindLateServices();
AttributionService.init();

/** The navigation theme: light, on white; every screen and bar sets its own other colours. */
export const Theme: NavigationTheme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: WHITE },
};

/** The status bar, drawn over the screens; its content follows the app-state store's flag. */
export const AppStatusBar = observer(function AppStatusBar() {
  return (
    <StatusBar
      barStyle={AppStateStore.isStatusBarContentDark ? 'dark-content' : 'light-content'}
      translucent
      backgroundColor="transparent"
    />
  );
});

export interface AppProps {
  /** Set by the platform when it starts the app in the background for a push message. */
  isHeadless?: boolean;
}

interface AppState {
  /** False until the faces are in where text must not draw before them. */
  canDraw: boolean;
}

// Without first metrics the safe-area provider draws nothing until it has measured the window,
// which holds the first screen back by a render. A phone knows its metrics at start (or waits for
// them, as before); a browser starts from the window with no insets, as the navigation library
// does, and corrects them once measured.
function firstSafeAreaMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function hideSplash(): void {
  splash.hideWithFade();
}

// Asked only for touches that no control took; declining leaves the touch to anyone else who wants it.
function dismissSnackbarOnTouch(): boolean {
  void AlertService.dismiss();
  return false;
}

/** The registered root: app-wide subscriptions, the bug reporter, the navigation and the popups. */
export class App extends Component<AppProps, AppState> {
  readonly appLoadStart: number;
  readonly handleAppStateChange: (state: AppLifecycleState) => void;
  readonly onScreenshot: () => void;
  deeplinkSubscription: (() => void) | undefined = undefined;
  unsubscribeFirebaseAuthListener: (() => void) | undefined = undefined;
  eventEmitter: ScreenshotSubscription | undefined = undefined;
  appStateListener: AppLifecycleSubscription | undefined = undefined;
  private readonly safeAreaMetrics = firstSafeAreaMetrics();
  private notificationsStarted = false;
  private mounted = false;

  override state: AppState = { canDraw: !firstDrawWaitsForFonts };

  constructor(props: AppProps) {
    super(props);
    this.appLoadStart = Date.now();
    this.handleAppStateChange = (state) => {
      TrackingService.handleAppStateChange(state, getCurrentRoute());
      if (state !== 'active') Keyboard.dismiss();
    };
    this.onScreenshot = () => {
      void AlertService.showScreenshotAlert();
      TrackingService.trackScreenshot();
    };
    // Layout animations need no switch: the new architecture, the only one left, always runs them.
    startAppBugReporter(bugReporter);
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.isHeadless) return;
    // A face that fails to load falls back to the system's.
    const fonts = loadFonts().catch((failure: unknown) => Logger.warn('Could not load the fonts', failure));
    if (this.state.canDraw) {
      this.startForegroundApp();
      return;
    }
    void fonts.finally(() => {
      if (this.mounted) this.setState({ canDraw: true });
    });
  }

  override componentDidUpdate(_: AppProps, previous: AppState): void {
    if (!previous.canDraw && this.state.canDraw) this.startForegroundApp();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.notificationsStarted) NotificationService.destroy();
    AttributionService.destroy();
    this.deeplinkSubscription?.();
    this.unsubscribeFirebaseAuthListener?.();
    this.eventEmitter?.remove();
    this.appStateListener?.remove();
  }

  // The navigation and the popups are mounted by now, so the splash route is up when signing in starts.
  private startForegroundApp(): void {
    void navigateFromInitialDeeplink(navigationRef);
    void initAndFetchExperiments();
    this.notificationsStarted = true;
    NotificationService.init().catch((failure: unknown) =>
      Logger.warn('Could not start the notification service', failure),
    );
    this.deeplinkSubscription = subscribeToDeeplink(navigationRef);
    this.unsubscribeFirebaseAuthListener = subscribeToAuthState(this.appLoadStart);
    try {
      this.eventEmitter = screenshots.onScreenshot(this.onScreenshot);
    } catch (failure) {
      // Without detection the app runs on; only the screenshot alert is missing.
      Logger.warn('Could not subscribe to screenshots', failure);
    }
    this.appStateListener = appLifecycle.onChange(this.handleAppStateChange);
  }

  override render() {
    if (this.props.isHeadless || !this.state.canDraw) return null;
    return (
      <RootView>
        <SafeAreaProvider initialMetrics={this.safeAreaMetrics}>
          <NavigationContainer
            ref={navigationRef}
            onStateChange={onNavigationStateChange}
            theme={Theme}
            onReady={hideSplash}
          >
            <SheetHost>
              <View style={styles.fill} onStartShouldSetResponder={dismissSnackbarOnTouch}>
                <AppStatusBar />
                <RootNavigator />
                <RequiredUpdateModal />
                <DeletePostModal />
                <BannedUserPopup />
                <SimpleModal />
                <ChangeInstagramModal />
                <OnboardingPopupsHost />
                <SnackbarHost />
              </View>
            </SheetHost>
          </NavigationContainer>
        </SafeAreaProvider>
      </RootView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

const RegisteredApp: ComponentType<AppProps> = withOverTheAirUpdates(App);
export default RegisteredApp;
