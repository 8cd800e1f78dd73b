import { AbstractScreen, Header } from '../../components/screen';

export interface PlaceholderScreenProps {
  route: { name: string };
  navigation: { canGoBack(): boolean };
}

/** Stands in for a screen that is not built yet: its route's name, and a way back. */
export function PlaceholderScreen({ route, navigation }: PlaceholderScreenProps) {
  return (
    <AbstractScreen>
      <Header title={route.name} showBackButton={navigation.canGoBack()} />
    </AbstractScreen>
  );
}

export default PlaceholderScreen;
