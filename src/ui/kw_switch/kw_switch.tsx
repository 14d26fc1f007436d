import { useState } from "react";
import { w } from "toolkit";
import { SlideSwitch } from "./kw_theme_switch";

export interface KWSwitchProps {
  /** The state when first shown; later values from the owner are not taken over. */
  value: boolean;
  /** Called with the new state after each toggle. */
  onChanged: (value: boolean) => void;
}

/** The app's on/off switch: it keeps its own state and reports each toggle. */
export function KWSwitch({ value, onChanged }: KWSwitchProps) {
  const [current, setCurrent] = useState(value);
  return (
    <SlideSwitch
      value={current}
      onToggle={(toggled) => {
        setCurrent((shown) => !shown);
        onChanged(toggled);
      }}
      showText={false}
      onColor={0xff1975fe}
      offColor={0xffd3d4d6}
      onTextColor={0xb3ffffff}
      offTextColor={0xb3ffffff}
      knobColor={0xffffffff}
      width={w(72)}
      height={w(38)}
      knobSize={w(30)}
      textSize={16}
      cornerRadius={20}
      trackInset={w(4)}
      duration={200}
    />
  );
}
