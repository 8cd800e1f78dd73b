import { Platform, RefreshControl as PlatformRefreshControl, type RefreshControlProps } from 'react-native';

/** The platform's pull-to-refresh spinner in the app's look: black on a white disc. */
export function RefreshControl(props: RefreshControlProps) {
  return (
    <PlatformRefreshControl
      colors={['#000000']}
      tintColor="#000000"
      progressBackgroundColor="#ffffff"
      // Clears the header that Android draws the spinner under.
      progressViewOffset={Platform.OS === 'android' ? 40 : undefined}
      {...props}
    />
  );
}
