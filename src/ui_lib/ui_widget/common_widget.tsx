import { useState } from "react";
import { type NavigatorState, TransparentRoute, useNavigator, useRoute } from "toolkit";
import { SnapWheel } from "widget_lib/snap_wheel.tsx";
import { cssColor, kwMainBlue } from "../../ui/ui_style/kw_color";
import "./common_widget.css";

/** Height of a wheel row, logical px; five rows show, the middle one is chosen. */
const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const WHEEL_PADDING = ((VISIBLE_ROWS - 1) / 2) * ROW_HEIGHT;
const weekdays = "日一二三四五六";

/** A day of the calendar, without its time. */
interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function compareDays(a: Day, b: Day): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number): number[] {
  const values: number[] = [];
  for (let v = from; v <= to; v++) values.push(v);
  return values;
}

const clamp = (value: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, value));

/** The months of `year` that lie within the limits. */
function monthBounds(year: number, first: Day, last: Day): [number, number] {
  return [year === first.year ? first.month : 1, year === last.year ? last.month : 12];
}

/** The days of the month that lie within the limits. */
function dayBounds(year: number, month: number, first: Day, last: Day): [number, number] {
  const lo = year === first.year && month === first.month ? first.day : 1;
  const hi = year === last.year && month === last.month ? last.day : daysInMonth(year, month);
  return [lo, hi];
}

/** Moves a day into the limits, keeping as much of it as the limits allow. */
function settle(day: Day, first: Day, last: Day): Day {
  const year = clamp(day.year, first.year, last.year);
  const month = clamp(day.month, ...monthBounds(year, first, last));
  return { year, month, day: clamp(day.day, ...dayBounds(year, month, first, last)) };
}

interface WheelProps {
  label: string;
  values: readonly number[];
  selected: number;
  format: (value: number) => string;
  onSelected: (value: number) => void;
}

/** One wheel of the date picker: its values, the chosen one in the middle band. */
function Wheel({ label, values, selected, format, onSelected }: WheelProps) {
  return (
    <SnapWheel
      label={label}
      count={values.length}
      selected={Math.max(0, values.indexOf(selected))}
      rowHeight={ROW_HEIGHT}
      bandPadding={WHEEL_PADDING}
      keyOf={(index) => values[index]!}
      renderRow={(index) => format(values[index]!)}
      onSelected={(index) => onSelected(values[index]!)}
      followSelected
      className="date-picker-wheel"
      rowClassName="date-picker-row"
    />
  );
}

interface DatePickerDialogProps {
  initial: Day;
  first: Day;
  last: Day;
}

function DatePickerDialog({ initial, first, last }: DatePickerDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [chosen, setChosen] = useState<Day>(initial);
  const close = (result?: Date) => {
    if (route?.isCurrent) navigator.pop(result);
  };
  const choose = (next: Day) => setChosen(settle(next, first, last));

  const [monthLo, monthHi] = monthBounds(chosen.year, first, last);
  const [dayLo, dayHi] = dayBounds(chosen.year, chosen.month, first, last);
  const weekday = weekdays[new Date(chosen.year, chosen.month - 1, chosen.day).getDay()];
  const blue = cssColor(kwMainBlue);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the area around the dialog cancels; 取消 and back do from the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className="date-picker-page"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div className="date-picker" role="dialog" aria-modal="true" aria-label="选择日期">
        <div className="date-picker-header" style={{ background: blue }}>
          <div className="date-picker-help">选择日期</div>
          <div className="date-picker-headline" data-testid="date-picker-headline">
            {`${chosen.year}年${chosen.month}月${chosen.day}日 周${weekday}`}
          </div>
        </div>
        <div className="date-picker-wheels" style={{ height: VISIBLE_ROWS * ROW_HEIGHT }}>
          <Wheel
            label="年"
            values={range(first.year, last.year)}
            selected={chosen.year}
            format={(v) => `${v}年`}
            onSelected={(year) => choose({ ...chosen, year })}
          />
          <Wheel
            key={`m${monthLo}-${monthHi}`}
            label="月"
            values={range(monthLo, monthHi)}
            selected={chosen.month}
            format={(v) => `${v}月`}
            onSelected={(month) => choose({ ...chosen, month })}
          />
          <Wheel
            key={`d${dayLo}-${dayHi}`}
            label="日"
            values={range(dayLo, dayHi)}
            selected={chosen.day}
            format={(v) => `${v}日`}
            onSelected={(day) => choose({ ...chosen, day })}
          />
          <div className="date-picker-band" style={{ top: WHEEL_PADDING, height: ROW_HEIGHT, borderColor: blue }} />
        </div>
        <div className="date-picker-actions">
          <button type="button" className="date-picker-button" style={{ color: blue }} onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            className="date-picker-button"
            style={{ color: blue }}
            onClick={() => close(new Date(chosen.year, chosen.month - 1, chosen.day))}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the date picker (in Chinese, in the app's blue) on `initialDate`,
 * offering only the days from `firstDate` to `lastDate`. When a day is chosen
 * with 确定 (also the initial day again), `onPicked` gets it at local midnight;
 * 取消, a tap outside and back call nothing. Completes after the picker has
 * closed and `onPicked` has run. Times of day in the arguments are ignored; an
 * initial day outside the limits opens on the nearest limit.
 */
export async function showDataPicker(
  context: NavigatorState,
  initialDate: Date,
  firstDate: Date,
  lastDate: Date,
  onPicked: (date: Date) => void,
): Promise<void> {
  const first = dayOf(firstDate);
  const last = dayOf(lastDate);
  if (compareDays(first, last) > 0) throw new RangeError("The last date lies before the first date.");
  const asked = dayOf(initialDate);
  const initial = compareDays(asked, first) < 0 ? first : compareDays(asked, last) > 0 ? last : asked;
  const picked = await context.push(
    new TransparentRoute<Date>({
      builder: () => <DatePickerDialog initial={initial} first={first} last={last} />,
      barrierColor: cssColor(0x8a000000),
    }),
  );
  if (picked) onPicked(picked);
}
