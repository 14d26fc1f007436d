import { useMaybeNavigator, useRoute } from "toolkit";
import "./route_placeholder_view.css";

/** Stands in for a page that is not built yet: shows its route's name, and a way back when there is one. */
export function RoutePlaceholderPage({ name }: { name: string }) {
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const canGoBack = navigator !== null && route !== null && !route.isFirst;
  return (
    <div className="route-placeholder" data-route-placeholder={name}>
      {canGoBack ? (
        <button type="button" className="route-placeholder-back" onClick={() => navigator.pop()}>
          返回
        </button>
      ) : null}
      <p className="route-placeholder-name">{name}</p>
    </div>
  );
}
