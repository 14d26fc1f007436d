import { type CSSProperties, type Key, type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { BindingShowing, type GetxController, type Type } from "./get";
import { useRoute } from "./navigator";

/** Re-renders the calling view on every `update()` of the logic; returns the logic. */
export function useGetBuilder<T extends GetxController>(logic: T): T {
  useSyncExternalStore(logic.subscribe, logic.getVersion);
  return logic;
}

/**
 * The lifetime of a binding view's logic: runs `binding` when the view first
 * shows, looks the logic up (making it), rebuilds on its `update()`, and deletes
 * it (running `onClose`) when the view goes away. Each showing owns its own
 * object: a new view of the same type mounting while the old one unmounts gets
 * a fresh object, and the old view's end closes only the old object. The
 * binding and the making of the logic see the view's route as
 * `Get.currentRoute`, so a logic reads its route arguments in `onInit`.
 */
export function useBinding<T extends GetxController>(type: Type<T>, binding: () => void): T {
  const route = useRoute();
  const [showing] = useState(() => new BindingShowing(type, binding, route));
  showing.instance;
  const logic = useSyncExternalStore(showing.subscribe, showing.getCurrent)!;
  useEffect(() => {
    showing.attach();
    return () => showing.detach();
  }, [showing]);
  useSyncExternalStore(logic.subscribe, logic.getVersion);
  return logic;
}

export interface KeepAliveSwitcherProps<K extends Key> {
  /** The child to show. */
  activeKey: K;
  /** Builds the child of a key; called for every child that has been shown. */
  render: (key: K) => ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Shows one child at a time and keeps every child shown before mounted (hidden,
 * taking no input), so its state and its logic live on while another shows.
 */
export function KeepAliveSwitcher<K extends Key>({ activeKey, render, className, style }: KeepAliveSwitcherProps<K>) {
  const [visited, setVisited] = useState<K[]>(() => [activeKey]);
  const shown = visited.includes(activeKey) ? visited : [...visited, activeKey];
  useEffect(() => {
    if (!visited.includes(activeKey)) setVisited((keys) => (keys.includes(activeKey) ? keys : [...keys, activeKey]));
  }, [activeKey, visited]);
  return (
    <div className={className} style={{ position: "relative", width: "100%", height: "100%", ...style }}>
      {shown.map((key) => {
        const active = key === activeKey;
        return (
          <div
            key={key}
            data-keep-alive-child={String(key)}
            aria-hidden={active ? undefined : true}
            inert={active ? undefined : true}
            style={{
              position: "absolute",
              inset: 0,
              visibility: active ? undefined : "hidden",
              pointerEvents: active ? undefined : "none",
            }}
          >
            {render(key)}
          </div>
        );
      })}
    </div>
  );
}
