import { useBackGuard } from "toolkit";
import { Loading } from "widget_lib/loading.tsx";

/**
 * Takes the system back of the page it is placed in: back never closes the
 * page by itself, it runs `onBack` instead, which decides whether and when
 * the page leaves. While the loading overlay shows, back does nothing at all.
 */
export function PageBackHandler({ onBack }: { onBack: () => void }) {
  const overlay = Loading.of();
  useBackGuard(() => {
    if (!overlay?.showing) onBack();
    return false;
  });
  return null;
}
