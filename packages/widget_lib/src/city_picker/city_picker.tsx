import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { type NavigatorState, TransparentRoute, useNavigator, useRoute } from "toolkit";
import { SnapWheel } from "../snap_wheel";

/** Province code → name, in the order the province wheel shows them. */
export type CityPickerProvinces = ReadonlyMap<string, string>;

/** Parent code → its list (child code → a record whose "name" a row shows), in wheel order. */
export type CityPickerCities = ReadonlyMap<string, ReadonlyMap<string, ReadonlyMap<string, string>>>;

/** Builds the content of one wheel row from the entry's name and code. */
export type CityPickerItemBuilder = (name: string, code: string) => ReactNode;

/** The region chosen with 确定. A level whose parent has no list has no code and an empty name. */
export interface CityPickerResult {
  provinceId: string;
  provinceName: string;
  cityId?: string;
  cityName: string;
  /** The district. */
  areaId?: string;
  areaName: string;
}

export interface CityPickerOptions {
  provincesData: CityPickerProvinces;
  citiesData: CityPickerCities;
  /** Row content; by default {@link CityPickerItemLabel}. */
  itemBuilder?: CityPickerItemBuilder;
}

const PANEL_HEIGHT = 300;
const HEADER_HEIGHT = 55;
const ROW_HEIGHT = 35;
/** Seven rows; the middle one is the chosen entry. */
const WHEEL_HEIGHT = PANEL_HEIGHT - HEADER_HEIGHT;
const WHEEL_PADDING = (WHEEL_HEIGHT - ROW_HEIGHT) / 2;
const BARRIER_COLOR = "rgba(0, 0, 0, 0.5)";

/**
 * Opens the province-city-district picker over the current page as a bottom
 * panel. It opens on the first province with the first entries below it.
 * Completes with the chosen region on 确定, and with `undefined` on 取消, a tap
 * on the barrier or a back.
 */
export function showCityPicker(
  navigator: NavigatorState,
  options: CityPickerOptions,
): Promise<CityPickerResult | undefined> {
  return navigator.push(
    new TransparentRoute<CityPickerResult>({
      builder: () => <CityPicker {...options} />,
      barrierColor: BARRIER_COLOR,
    }),
  );
}

const labelStyle: CSSProperties = {
  display: "block",
  width: "100%",
  fontSize: 15,
  color: "#333333",
  textAlign: "center",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** A wheel row's label: the name on one centred line, 15 px, cut with an ellipsis. */
export function CityPickerItemLabel({ name }: { name: string }) {
  return <span style={labelStyle}>{name}</span>;
}

const defaultItemBuilder: CityPickerItemBuilder = (name) => <CityPickerItemLabel name={name} />;

type Entry = readonly [code: string, name: string];

function entriesOf(list: ReadonlyMap<string, ReadonlyMap<string, string>> | undefined): readonly Entry[] {
  if (!list) return [];
  return Array.from(list, ([code, record]) => [code, record.get("name") ?? ""] as const);
}

interface Choice {
  province: number;
  city: number;
  area: number;
}

/** The picker's panel; shown by {@link showCityPicker} in its own route. */
function CityPicker({ provincesData, citiesData, itemBuilder = defaultItemBuilder }: CityPickerOptions) {
  const navigator = useNavigator();
  const route = useRoute();
  const panel = useRef<HTMLDivElement>(null);
  const [choice, setChoice] = useState<Choice>({ province: 0, city: 0, area: 0 });

  const provinces = useMemo<readonly Entry[]>(() => Array.from(provincesData), [provincesData]);
  const province = provinces[choice.province];
  const cities = useMemo(() => entriesOf(province && citiesData.get(province[0])), [citiesData, province]);
  const city = cities[choice.city];
  const areas = useMemo(() => entriesOf(city && citiesData.get(city[0])), [citiesData, city]);
  const area = areas[choice.area];

  useLayoutEffect(() => {
    panel.current?.animate?.([{ transform: "translateY(100%)" }, { transform: "translateY(0)" }], {
      duration: 200,
      easing: "ease-out",
    });
  }, []);

  // Only while this panel's route is on top: a second tap must not pop the page below.
  const close = (result?: CityPickerResult) => {
    if (route && !route.isCurrent) return;
    navigator.pop(result);
  };

  const confirm = () => {
    if (!province) return close();
    const result: CityPickerResult = { provinceId: province[0], provinceName: province[1], cityName: "", areaName: "" };
    if (city) {
      result.cityId = city[0];
      result.cityName = city[1];
    }
    if (area) {
      result.areaId = area[0];
      result.areaName = area[1];
    }
    close(result);
  };

  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is for pointers; keys close with 取消 or back */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div data-city-picker-barrier="" onClick={() => close()} style={{ position: "absolute", inset: 0 }} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: PANEL_HEIGHT,
          background: "#ffffff",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            height: HEADER_HEIGHT,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            borderBottom: "1px solid #eeeeee",
            boxSizing: "border-box",
          }}
        >
          <button type="button" onClick={() => close()} style={{ ...headerButton, color: "#666666" }}>
            取消
          </button>
          <button type="button" onClick={confirm} style={{ ...headerButton, color: "#327de8" }}>
            确定
          </button>
        </div>
        <div style={{ position: "relative", display: "flex", height: WHEEL_HEIGHT }}>
          <Wheel
            label="省"
            entries={provinces}
            selected={choice.province}
            itemBuilder={itemBuilder}
            onSelected={(index) => setChoice({ province: index, city: 0, area: 0 })}
          />
          <Wheel
            key={province?.[0] ?? ""}
            label="市"
            entries={cities}
            selected={choice.city}
            itemBuilder={itemBuilder}
            onSelected={(index) => setChoice((c) => ({ ...c, city: index, area: 0 }))}
          />
          <Wheel
            key={city?.[0] ?? ""}
            label="区"
            entries={areas}
            selected={choice.area}
            itemBuilder={itemBuilder}
            onSelected={(index) => setChoice((c) => ({ ...c, area: index }))}
          />
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: WHEEL_PADDING,
              height: ROW_HEIGHT,
              borderTop: "1px solid #e5e5e5",
              borderBottom: "1px solid #e5e5e5",
              boxSizing: "border-box",
              pointerEvents: "none",
            }}
          />
        </div>
      </div>
    </div>
  );
}

const headerButton: CSSProperties = {
  height: "100%",
  padding: "0 16px",
  border: "none",
  background: "none",
  fontSize: 16,
};

interface WheelProps {
  label: string;
  entries: readonly Entry[];
  selected: number;
  itemBuilder: CityPickerItemBuilder;
  onSelected: (index: number) => void;
}

const wheelStyle: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  height: "100%",
  overflowY: "auto",
  overscrollBehavior: "contain",
  scrollSnapType: "y mandatory",
  scrollbarWidth: "none",
  boxSizing: "border-box",
};

const rowStyle: CSSProperties = {
  padding: "0 4px",
  display: "flex",
  alignItems: "center",
  scrollSnapAlign: "center",
  cursor: "pointer",
};

/**
 * One wheel, rows keyed by code. A wheel is made anew (at its first row) for
 * each parent, which is how a change resets the wheels below it.
 */
function Wheel({ label, entries, selected, itemBuilder, onSelected }: WheelProps) {
  return (
    <SnapWheel
      label={label}
      count={entries.length}
      selected={selected}
      rowHeight={ROW_HEIGHT}
      bandPadding={WHEEL_PADDING}
      keyOf={(index) => entries[index]![0]}
      renderRow={(index) => itemBuilder(entries[index]![1], entries[index]![0])}
      onSelected={onSelected}
      style={wheelStyle}
      rowStyle={rowStyle}
      rowAttributes={(index) => ({ "data-code": entries[index]![0] })}
    />
  );
}
