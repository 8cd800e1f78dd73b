import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BLACK, WHITE } from '../../../components/colors';
import WheelPicker from '../../../platform/wheel-picker';

export const MINIMUM_AGE = 18;
/** The oldest year offered is the one after this. */
const YEARS_END = 1924;

export const MONTH_WHEEL = 'Month';
export const DAY_WHEEL = 'Day';
export const YEAR_WHEEL = 'Year';

export interface WheelDatePickerProps {
  /** The date the wheels start on; only read when the picker is made. */
  date?: Date;
  /** Local midnight of each new date, once a wheel comes to rest on it. */
  onDatePicked: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
}

interface WheelDatePickerState {
  /** "1" to "12". */
  month: string;
  day: string;
  year: string;
  // What each wheel reported last, or where the picker moved it.
  monthIndex?: number;
  dayIndex?: number;
  yearIndex?: number;
  monthInitIndex?: number;
  dayInitIndex?: number;
  yearInitIndex?: number;
}

interface DayList {
  key: string;
  days: string[];
}

/** Three wheels, month, day and year, that never stand on a day the month does not have. */
export class WheelDatePicker extends Component<WheelDatePickerProps, WheelDatePickerState> {
  private months: string[] | undefined;
  private years: string[] | undefined;
  private dayList: DayList | undefined;
  // Two wheels can come to rest before the next draw; each builds on what the other chose.
  private latest: WheelDatePickerState;

  constructor(props: WheelDatePickerProps) {
    super(props);
    this.latest = props.date
      ? this.initializeStateFromDate(props.date)
      : { month: '1', day: '1', year: this.getYears()[0] };
    this.state = this.latest;
  }

  initializeStateFromDate(date: Date): WheelDatePickerState {
    const year = String(date.getFullYear());
    const month = date.getMonth() + 1;
    const day = date.getDate();
    const yearInitIndex = this.getYears().indexOf(year);
    return {
      year,
      month: String(month),
      day: String(day),
      monthInitIndex: month - 1,
      dayInitIndex: day - 1,
      yearInitIndex: yearInitIndex >= 0 ? yearInitIndex : undefined,
    };
  }

  /** The locale's short month names, January first. */
  getMonths(): string[] {
    if (!this.months) {
      const format = new Intl.DateTimeFormat(undefined, { month: 'short' });
      this.months = Array.from({ length: 12 }, (_, month) => format.format(new Date(2000, month, 1)));
    }
    return this.months;
  }

  getDays(): string[] {
    const { year, month } = this.latest;
    const key = `${year}/${month}`;
    if (this.dayList?.key !== key) {
      const count = this.getDaysInMonth(Number(year), Number(month));
      this.dayList = {
        key,
        days: Array.from({ length: count }, (_, day) => String(day + 1).padStart(2, '0')),
      };
    }
    return this.dayList.days;
  }

  /** Only adults may sign up, so the newest year is this year less the minimum age. */
  getYears(): string[] {
    if (!this.years) {
      const newest = new Date().getFullYear() - MINIMUM_AGE;
      this.years = Array.from({ length: newest - YEARS_END }, (_, offset) => String(newest - offset));
    }
    return this.years;
  }

  /** Leap years counted; `month` is 1 to 12. */
  getDaysInMonth(year: number, month: number): number {
    return new Date(year, month, 0).getDate();
  }

  /** The month number, "1" to "12", of a short month name. */
  getMonthFromName(name: string): string {
    return String(this.getMonths().indexOf(name) + 1);
  }

  onSelectMonth = (index: number): void => {
    if (index === this.latest.monthIndex) return;
    this.select({ month: this.getMonthFromName(this.getMonths()[index]), monthIndex: index });
  };

  onSelectDay = (index: number): void => {
    if (index === this.latest.dayIndex) return;
    this.select({ day: this.getDays()[index], dayIndex: index });
  };

  onSelectYear = (index: number): void => {
    if (index === this.latest.yearIndex) return;
    this.select({ year: this.getYears()[index], yearIndex: index });
  };

  handleDateChange(state: WheelDatePickerState = this.latest): void {
    this.props.onDatePicked(new Date(Number(state.year), Number(state.month) - 1, Number(state.day)));
  }

  private select(change: Partial<WheelDatePickerState>): void {
    const next = { ...this.latest, ...change };
    const lastDay = this.getDaysInMonth(Number(next.year), Number(next.month));
    if (Number(next.day) > lastDay) {
      // The day wheel moves onto the month's last day, and that is where it now rests.
      next.day = String(lastDay);
      next.dayIndex = lastDay - 1;
    }
    this.latest = next;
    this.setState(next);
    this.handleDateChange(next);
  }

  override render() {
    const { monthIndex, dayIndex, yearIndex, monthInitIndex, dayInitIndex, yearInitIndex } = this.state;
    return (
      <View style={[styles.wheels, this.props.style]}>
        <WheelPicker
          {...WHEEL_LOOK}
          accessibilityLabel={MONTH_WHEEL}
          data={this.getMonths()}
          selectedItem={monthIndex}
          initPosition={monthInitIndex}
          onItemSelected={this.onSelectMonth}
        />
        <WheelPicker
          {...WHEEL_LOOK}
          accessibilityLabel={DAY_WHEEL}
          data={this.getDays()}
          selectedItem={dayIndex}
          initPosition={dayInitIndex}
          onItemSelected={this.onSelectDay}
        />
        <WheelPicker
          {...WHEEL_LOOK}
          accessibilityLabel={YEAR_WHEEL}
          data={this.getYears()}
          selectedItem={yearIndex}
          initPosition={yearInitIndex}
          onItemSelected={this.onSelectYear}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', justifyContent: 'center' },
  // Narrow phones get narrower wheels rather than a row that runs off the screen.
  wheel: { width: 125, height: 300, flexShrink: 1 },
  item: { fontFamily: 'Folio-Medium', fontSize: 30, color: WHITE },
});

const WHEEL_LOOK = {
  style: styles.wheel,
  itemTextStyle: styles.item,
  indicatorColor: BLACK,
  indicatorWidth: 3,
};
