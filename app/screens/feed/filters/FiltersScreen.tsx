/*
 * Draws the filters form and carries its values to the backend and the feed. The session's filters
 * are read once on mount, with absent values turned to null, and then live in local state, where
 * the search box and the two sliders each replace their own part. "Apply" and "Clear" share one
 * function that starts the save, waits for the feed's first page and then goes back. Two refs
 * steer it: one turns away a second run, the other tells whether the screen still has focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import UserService from '../../../api/UserService';
import { ButtonBig } from '../../../components/buttons';
import { TextInputWhite } from '../../../components/inputs';
import { AbstractScreen, Header } from '../../../components/screen';
import { TextNormal } from '../../../components/text';
import { reportUpdateFiltersError } from '../../../errors/crash-reports';
import { handle, type HandleOptions } from '../../../errors/handle';
import Logger from '../../../errors/Logger';
import { useNavigateBack, type WithNavigation } from '../../../navigation/hooks';
import PostStore from '../../../stores/PostStore';
import SessionStore from '../../../stores/SessionStore';
import { ageRangeLabel, distanceLabel, filterValuesOf, NO_FILTERS, type FilterValues } from './filter-values';
import { SliderAgeRange, type AgeRange } from './SliderAgeRange';
import { SliderDistance } from './SliderDistance';

/**
 * Shown for a failed reload too, because the catch block in `apply` uses the same options as the
 * save.
 */
export const SAVE_FILTERS_FAILED = 'Could not save filters, check connection and try again.';

const SAVE_FAILURE: HandleOptions = {
  report: ({ error }) => reportUpdateFiltersError(error),
  alert: SAVE_FILTERS_FAILED,
};

export type FiltersScreenProps = WithNavigation;

/**
 * Edits a working copy of the saved feed filters; "Apply" saves it and reloads the feed, "Clear"
 * does the same with no filters at all. Leaving by the back button saves nothing.
 */
export function FiltersScreen({ navigation }: FiltersScreenProps) {
  const goBack = useNavigateBack({ navigation });
  // The age slider starts from what is saved and keeps its own thumbs from then on.
  const [saved] = useState(() => filterValuesOf(SessionStore.getUserFilters()));
  // Starts as the very object in `saved`, so updates must copy it rather than change it in place.
  const [filters, setFilters] = useState<FilterValues>(saved);
  const [isLoading, setIsLoading] = useState(false);
  // A ref, not `isLoading`: state seen by a callback is that of its render, so two quick presses
  // could both read false.
  const applying = useRef(false);
  const isFocused = useIsFocused();
  // `apply` reads focus after an await, when the `isFocused` of its own render may be out of date;
  // the effect below keeps this ref current.
  const focused = useRef(isFocused);
  useEffect(() => {
    focused.current = isFocused;
  }, [isFocused]);

  const apply = useCallback(
    async (values: FilterValues) => {
      // "Clear" during an apply would race it to the feed; one apply at a time.
      if (applying.current) return;
      applying.current = true;
      setIsLoading(true);
      Keyboard.dismiss();
      // The save is not awaited and its failure goes to its own `handle`, so a rejected save
      // neither reaches the catch below nor keeps the screen open.
      try {
        // Puts the filters on the local user at once, so the reload below already uses them,
        // whatever becomes of the save.
        void handle(
          UserService.updateUserFilters(
            values.ageMin,
            values.ageMax,
            values.distanceInMeters,
            values.searchQuery,
          ),
          SAVE_FAILURE,
        );
        // A rejection here skips `goBack`, so the form stays open with the member's choices.
        await PostStore.reloadFirstPage();
        // Left, or covered by another screen, while the feed reloaded: going back would leave that one.
        if (focused.current) goBack();
      } catch (error) {
        Logger.error('Error while saving user filters', error);
        void handle(error, SAVE_FAILURE);
      } finally {
        // Runs after success and failure alike; without it a failed apply could not be tried
        // again.
        applying.current = false;
        setIsLoading(false);
      }
    },
    [goBack],
  );

  const onSearchChange = useCallback(
    (searchQuery: string) => setFilters((current) => ({ ...current, searchQuery })),
    [],
  );
  // Returning `current` itself lets React skip the update when nothing changed, for example when
  // both thumbs rest at the ends and null/null is already stored.
  const onRangeChange = useCallback(
    ({ min, max }: AgeRange) =>
      setFilters((current) =>
        current.ageMin === min && current.ageMax === max ? current : { ...current, ageMin: min, ageMax: max },
      ),
    [],
  );
  const onDistancePicked = useCallback(
    (distanceInMeters: number | null) => setFilters((current) => ({ ...current, distanceInMeters })),
    [],
  );

  return (
    <AbstractScreen>
      <Header
        title="Filters"
        withSeparator
        onBackPress={goBack}
        actionTitle="Clear"
        actionOnPress={() => apply(NO_FILTERS)}
      />
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
        <TextNormal title style={styles.label}>
          Search for keywords &amp; usernames:
        </TextNormal>
        <TextInputWhite
          accessibilityLabel="Search for keywords & usernames"
          placeholder="Ex: butch, bottom, pizza"
          returnKeyType="done"
          autoCapitalize="none"
          value={filters.searchQuery ?? ''}
          onChangeText={onSearchChange}
        />
        <View style={styles.row}>
          <TextNormal title>Age range</TextNormal>
          <TextNormal title>{ageRangeLabel(filters.ageMin, filters.ageMax)}</TextNormal>
        </View>
        <SliderAgeRange
          initialMinValue={saved.ageMin}
          initialMaxValue={saved.ageMax}
          onRangeChange={onRangeChange}
        />
        <View style={styles.row}>
          <TextNormal title>Max. distance</TextNormal>
          <TextNormal title>{distanceLabel(filters.distanceInMeters)}</TextNormal>
        </View>
        <SliderDistance distanceInMeters={filters.distanceInMeters} onPicked={onDistancePicked} />
        <View style={styles.spacer} />
        <View style={styles.footer}>
          <ButtonBig isLoading={isLoading} onPress={() => apply(filters)} style={styles.apply}>
            Apply
          </ButtonBig>
        </View>
      </Pressable>
    </AbstractScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 30 },
  label: { marginBottom: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 40 },
  spacer: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 30 },
  apply: { width: '50%' },
});
