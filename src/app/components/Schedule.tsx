/*
 * Turns the owner's date text into wheel positions, lets the user move them and hands back a
 * checked timestamp. The lists and indexes of the wheels live together in the component state, and
 * changes to them run in setState updaters, so turns in quick succession build on each other. OK
 * reads that state back through wheelDate, runs the enabled checks in a fixed order and reports
 * the result. Showing and hiding belong to the owner through show; the picker only calls back.
 */
import { Component } from 'react';
import { Modal, StyleSheet, Text as RNText, View } from 'react-native';
import dayjs from 'dayjs';
import { Alert, Constants, Languages } from '../core/common';
import { dismissKeyboard } from '../../platform/keyboard';
import { WheelPicker } from '../../platform/wheel';
import { isAndroid } from '../../platform/os';
import {
  initFromDate,
  initFromYearMonth,
  initialWheels,
  secondText,
  updateDay,
  wheelDate,
  type WheelOptions,
  type WheelState,
} from './scheduleWheels';
import { TouchableOpacityEx } from './TouchableOpacityEx';

export interface ScheduleChoice {
  /** Milliseconds since the epoch. */
  timestamp: number;
  isUnknow: boolean;
}

/**
 * Hides a wheel only for true or exactly 1; undefined, false, 0 and other numbers such as 2 leave
 * it visible.
 */
type Flag = boolean | number | undefined;

export interface ScheduleProps {
  show?: boolean;
  title?: string;
  /** The owner's value: "YYYY/MM/DD HH:mm", or "YYYY/MM"; empty: none. */
  timestamp?: string | null;
  /**
   * With both validateFuture and validatePass set, only a choice whose secondText equals that of
   * the present moment gets through.
   */
  validateFuture?: boolean;
  validatePass?: boolean;
  /** The owner's own check; false refuses the date-time (the owner shows its message). */
  externalValidate?: (date: Date) => boolean;
  /**
   * Called after the checks have passed. The picker does not hide itself afterwards, so the owner
   * has to set show to false.
   */
  onChoose?: (choice: ScheduleChoice) => void;
  onClose?: () => void;
  fixYear?: boolean;
  monthyear?: boolean;
  yearHiden?: Flag;
  monthHiden?: Flag;
  dateHiden?: Flag;
  timeHiden?: Flag;
  /** Accepted; the picker draws no blur. */
  disableBlur?: boolean;
  testID?: string;
}

const WHEEL_HEIGHT = 220;
const hidden = (flag: Flag) => flag === true || flag === 1;

/** The modal date-time picker: year, month, day, hour and minute wheels with Cancel and OK. */
export class Schedule extends Component<ScheduleProps, WheelState> {
  /**
   * Read once per instance, so the options keep the same year for as long as the component stays
   * mounted, even past New Year.
   */
  private readonly createdYear = new Date().getFullYear();

  constructor(props: ScheduleProps) {
    super(props);
    // The wheels are first filled for the present moment and then moved to the owner's value, so
    // an empty or invalid timestamp still leaves a complete state to render.
    this.state = this.fromTimestamp(initialWheels(this.options(), new Date()), props.timestamp);
  }

  /**
   * Built anew on each call, so that a changed prop or language is taken into account the next
   * time the wheels are computed.
   */
  private options(): WheelOptions {
    return {
      createdYear: this.createdYear,
      fixYear: this.props.fixYear,
      monthyear: this.props.monthyear,
      unknownDay: Languages.get('system.calendar.unknowdate'),
    };
  }

  /**
   * Returns the state it was given when the text is empty or dayjs cannot read it. The length
   * decides the format: "2024/05" has 7 characters and goes to initFromYearMonth, while
   * "2024/05/17 08:30" has 16 and is parsed as a full date. It sets nothing itself, which lets
   * both the constructor and a setState updater use it.
   */
  private fromTimestamp(state: WheelState, timestamp: string | null | undefined): WheelState {
    if (!timestamp) return state;
    if (timestamp.length === 7) return initFromYearMonth(state, this.options(), timestamp);
    const date = dayjs(timestamp);
    return date.isValid() ? initFromDate(state, this.options(), date.toDate()) : state;
  }

  // The owner redraws often, also while the picker is open: the wheels follow its value only when
  // that value changes or the picker opens, never throwing away what the user turned.
  componentDidUpdate(prev: ScheduleProps): void {
    // True only for the update in which show goes from off to on. An update caused by setState
    // alone has equal old and new props, so the setState below cannot start a loop.
    const opened = !!this.props.show && !prev.show;
    // A timestamp that becomes empty is ignored, and opening without one keeps the positions from
    // the last use.
    if (this.props.timestamp && (opened || this.props.timestamp !== prev.timestamp)) {
      this.setState((state) => this.fromTimestamp(state, this.props.timestamp));
    }
    if (opened) dismissKeyboard();
  }

  init(date?: Date): void {
    this.setState((state) => initFromDate(state, this.options(), date ?? new Date()));
  }

  init2(text: string): void {
    this.setState((state) => initFromYearMonth(state, this.options(), text));
  }

  updateDay(index?: number): void {
    this.setState((state) => updateDay(state, this.options(), index));
  }

  /**
   * Stores the new index of one wheel. The index is merged in before updateDay runs, so that the
   * day list is computed from the position just chosen and not from the one before it. The day
   * wheel passes false for rebuildDays, the others pass true.
   */
  private turn(field: keyof WheelState, index: number, rebuildDays: boolean): void {
    this.setState((state) => {
      const next = { ...state, [field]: index };
      return rebuildDays ? updateDay(next, this.options()) : next;
    });
  }

  onChoose = (): void => {
    // Taken once, so that wheelDate and both comparisons work with the same moment; separate clock
    // reads could straddle a second and give contradicting answers.
    const now = new Date();
    const { date, isUnknow } = wheelDate(this.state, this.options(), now);
    const alert = (key: string) => Alert('', Languages.get(key), Languages.get('system.dialog.ok'));
    // Both sides go through secondText before they are compared, so a choice with the same text as
    // now counts as neither future nor past. The first check that fails shows its message and ends
    // the method, leaving the picker and its wheels as they are.
    if (this.props.validateFuture && secondText(date) > secondText(now)) {
      alert('system.calendar.validate.future');
      return;
    }
    if (this.props.validatePass && secondText(date) < secondText(now)) {
      alert('system.calendar.validate.pass');
      return;
    }
    // Only a strict false refuses. A check that returns undefined lets the date pass, and this one
    // runs last, after the built-in checks.
    if (this.props.externalValidate && this.props.externalValidate(date) === false) return;
    this.props.onChoose?.({ timestamp: date.getTime(), isUnknow });
  };

  /**
   * Shared by the Cancel button and the modal's close request, such as the Android back key. The
   * turned wheels are not put back here.
   */
  onCancel = (): void => {
    this.props.onClose?.();
  };

  /**
   * Builds one wheel whose changes go to turn with its state field. The test id is derived from
   * that field: "yearIndex" gives "schedule-year".
   */
  private wheel(
    name: string,
    items: string[],
    index: number,
    field: keyof WheelState,
    rebuild: boolean,
    width: number,
  ) {
    return (
      <WheelPicker
        items={items}
        selectedIndex={index}
        onChange={(value) => this.turn(field, value, rebuild)}
        width={width}
        height={WHEEL_HEIGHT}
        itemHeight={34}
        fontSize={20}
        label={name}
        testID={`schedule-${field.replace('Index', '')}`}
      />
    );
  }

  render() {
    const { show, title, yearHiden, monthHiden, dateHiden, timeHiden, testID = 'Schedule' } = this.props;
    const s = this.state;
    const label = (key: string, width: number) => (
      <RNText style={[styles.label, { width }]}>{Languages.get(key)}</RNText>
    );
    return (
      <Modal visible={!!show} transparent animationType="slide" onRequestClose={this.onCancel}>
        <View style={styles.backdrop}>
          <View style={styles.box} testID={testID}>
            <RNText style={styles.title}>{title}</RNText>
            <View style={styles.row}>
              {label('screen.record.selectdatetime.year', 60)}
              {label('screen.record.selectdatetime.month', 40)}
              {label('screen.record.selectdatetime.day', 40)}
              <View style={styles.gap} />
              {label('screen.record.selectdatetime.hour', 40)}
              {label('screen.record.selectdatetime.minute', 40)}
            </View>
            <View style={styles.wheels}>
              {isAndroid() ? <View style={styles.band} pointerEvents="none" /> : null}
              {hidden(yearHiden) ? null : this.wheel('year', s.years, s.yearIndex, 'yearIndex', true, 60)}
              {hidden(monthHiden)
                ? null
                : this.wheel('month', s.months, s.monthIndex, 'monthIndex', true, 40)}
              {hidden(dateHiden) ? null : this.wheel('day', s.days, s.dayIndex, 'dayIndex', false, 40)}
              {hidden(timeHiden) ? null : <View style={styles.gap} />}
              {hidden(timeHiden) ? null : this.wheel('hour', s.hours, s.hourIndex, 'hourIndex', true, 40)}
              {hidden(timeHiden)
                ? null
                : this.wheel('minute', s.minutes, s.minuteIndex, 'minuteIndex', true, 40)}
            </View>
            <View style={styles.buttons}>
              <TouchableOpacityEx style={styles.button} onPress={this.onCancel} testID="schedule-cancel">
                <RNText style={[styles.buttonText, styles.cancel]}>
                  {Languages.get('system.dialog.cancel')}
                </RNText>
              </TouchableOpacityEx>
              <View style={styles.buttonGap} />
              <TouchableOpacityEx style={styles.button} onPress={this.onChoose} testID="schedule-ok">
                <RNText style={[styles.buttonText, styles.ok]}>{Languages.get('system.dialog.ok')}</RNText>
              </TouchableOpacityEx>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The band marks the selected row: with wheels 220 high and rows of 34, its top lies at (220 - 34)
 * / 2 = 93. The 34 has to match the itemHeight given to WheelPicker, or the lines drift off the
 * middle row. It is drawn on Android only and takes no touches, so they reach the wheels.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', padding: 20, justifyContent: 'center' },
  box: { backgroundColor: 'white', borderRadius: 10, padding: 10 },
  title: {
    textAlign: 'center',
    color: '#515C6F',
    fontSize: Constants.FontSize.big,
    fontWeight: 'bold',
    paddingVertical: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'center' },
  label: { fontSize: 10, textAlign: 'center', color: '#515C6F' },
  gap: { width: 40 },
  wheels: { flexDirection: 'row', justifyContent: 'center', height: WHEEL_HEIGHT, marginVertical: 5 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (WHEEL_HEIGHT - 34) / 2,
    height: 34,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#BBBBBB',
  },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F4F4F4',
  },
  buttonGap: { width: 5 },
  buttonText: { fontWeight: 'bold', fontSize: Constants.FontSize.medium },
  cancel: { color: '#F04141' },
  ok: { color: '#0C8DEF' },
});

export default Schedule;
