// A page for the browser test of the list views: the paged list over a fake
// server, the swipe menu list, the dropdown and the group choosers. The query
// string picks the view ("?view=paged&total=41"); `window.lists` holds what
// the views reported.
import { useReducer, useState } from "react";
import { createRoot } from "react-dom/client";
import { initScreenUtil, Navigator } from "toolkit";
import { DropdownWidget } from "widget_lib/dropdown/dropdown_menu.tsx";
import { type DragEndDetails, SwipeMenuListView } from "widget_lib/swipe_menu_list/swipe_menu_list_view.tsx";
import { SelectBodyWidget, SelectTitleWidget, TreeSelectWidget } from "../../src/ui_lib/ui_widget/select_widget";
import { PagesLoad, PagesResponse } from "../../src/utils/page_load/pages_load";
import { PagesLoadListView } from "../../src/utils/page_load/pages_load_list_view";

// Renders one list or chooser view, picked by the query string, under a navigator. The paged,
// swipe and dropdown views take their sizes from the same query, and the chooser uses fixed data.
// The paged view runs a loop: the loader asks for a page, a timer builds the rows, the reply goes
// back to the loader, and a forced render shows them. User actions are appended to one shared
// event list, while page requests and refreshes are logged beside it.
initScreenUtil({ width: 750, height: 1334 });

/**
 * Read once when the module loads, so trying another view or size needs a new page load.
 */
const query = new URLSearchParams(location.search);
/**
 * `lists.events` refers to this same array, so it must be appended to and never replaced, or
 * `window.lists` would stop seeing new events.
 */
const events: unknown[][] = [];
const lists = { events, requests: [] as number[], refreshes: 0 };
declare global {
  interface Window {
    lists: typeof lists;
  }
}
window.lists = lists;
/**
 * Stores its arguments as one entry: record("menuTap", 3, 0) adds ["menuTap", 3, 0].
 */
const record = (...event: unknown[]) => events.push(event);

/** Orders of a fake server: `total` rows, `pageSize` per page, each reply `delay` ms later. */
function PagedPage() {
  // The default applies only when the parameter is absent, so `total=0` stays 0 and gives an empty
  // list.
  const total = Number(query.get("total") ?? 41);
  const delay = Number(query.get("delay") ?? 50);
  // The loader is changed in place, which React does not notice; this counter exists only to force
  // a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One loader per mount, with page size and `onLoad` set before it is returned, so both are ready
  // for the first refresh below.
  const [load] = useState(() => {
    const paging = new PagesLoad<string>();
    paging.pageSize = Number(query.get("pageSize") ?? 20);
    paging.onLoad = () => {
      // Page, sequence number and size are copied when the request starts. By the time the timer
      // fires the loader may have moved on, and `success` needs the values this reply belongs to.
      const page = paging.requestPage;
      const seq = paging.requestSeq;
      const size = paging.pageSize;
      lists.requests.push(page);
      setTimeout(() => {
        // Pages count from 1. With 41 rows and 20 per page, page 3 starts at 40 and min(20, 1)
        // leaves one row, "订单 41". Page 4 would give -19, which the max turns into an empty page.
        const from = (page - 1) * size;
        const rows = Array.from(
          { length: Math.max(0, Math.min(size, total - from)) },
          (_, i) => `订单 ${from + i + 1}`,
        );
        paging.success(new PagesResponse(PagesResponse.getTotalPage({ totalCount: String(total) }), rows), page, seq);
        // Must come after `success`, so that the render reads the updated items.
        rebuild();
      }, delay);
    };
    return paging;
  });
  // useState serves here as a run-once hook: its initializer runs on the first render only.
  // Calling refresh directly in the body would start loading again after every rebuild.
  useState(() => load.refresh());
  // Row heights cycle through 56, 64 and 72 pixels, so the list cannot rely on a fixed row height.
  return (
    <div style={{ height: "100%", background: "#f5f5f5" }}>
      {PagesLoadListView.listView(
        (i) => (
          <div
            className="order-row"
            style={{
              height: 56 + (i % 3) * 8,
              padding: "0 16px",
              background: "#fff",
              borderBottom: "1px solid #eee",
              display: "flex",
              alignItems: "center",
            }}
          >
            {load.items[i]}
          </div>
        ),
        load,
      )}
    </div>
  );
}

function SwipePage() {
  const count = Number(query.get("count") ?? 60);
  return (
    <SwipeMenuListView
      itemCount={count}
      itemBuilder={(i) => (
        <div
          style={{
            height: 72,
            padding: "0 16px",
            background: "#fff",
            borderBottom: "1px solid #eee",
            display: "flex",
            alignItems: "center",
          }}
        >
          货品 {i + 1}
        </div>
      )}
      menus={[
        <div
          key="lack"
          style={{
            background: "#ff9800",
            color: "#fff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            whiteSpace: "pre",
            fontSize: 13,
          }}
        >
          {"缺\n货\n标\n记"}
        </div>,
      ]}
      onItemTap={(i) => record("itemTap", i)}
      onMenuTap={(i, m) => record("menuTap", i, m)}
      onMenuShowChange={(i, open) => record("menuShow", i, open)}
      onDragEnd={(i, details: DragEndDetails) => record("dragEnd", i, Math.round(details.primaryVelocity))}
      onRefresh={() => {
        // Counted when the refresh starts; the promise ends it 300 ms later, so the count rises
        // before the refresh is over.
        lists.refreshes++;
        return new Promise((resolve) => setTimeout(resolve, 300));
      }}
    />
  );
}

/**
 * This page owns the open state. The dropdown only reports a tap on the mask, so each handler that
 * should close it has to set `show` to false itself.
 */
function DropdownPage() {
  // Height in pixels of the block above the trigger, which moves the place the dropdown opens
  // from.
  const top = Number(query.get("top") ?? 120);
  const [show, setShow] = useState(false);
  const labels = ["商品名称", "商品编码", "规格编码", "档口名称"];
  return (
    <div style={{ height: "100%", background: "#fff" }}>
      <div data-testid="above" style={{ height: top, background: "#eef" }}>
        <button type="button" onClick={() => record("aboveTap")}>
          上方
        </button>
      </div>
      <DropdownWidget
        show={show}
        duration={200}
        onTapMask={() => {
          record("tapMask");
          setShow(false);
        }}
        child={
          <div data-testid="trigger" style={{ height: 44, display: "flex", alignItems: "center", padding: "0 16px" }}>
            <button type="button" onClick={() => setShow(!show)}>
              维度
            </button>
          </div>
        }
        dropdown={
          <div style={{ background: "#fff" }}>
            {labels.map((label, i) => (
              <button
                key={label}
                type="button"
                style={{
                  display: "block",
                  width: "100%",
                  height: 40,
                  border: 0,
                  borderTop: "1px solid #eee",
                  background: "#fff",
                  fontSize: 14,
                }}
                onClick={() => {
                  record("label", i);
                  setShow(false);
                }}
              >
                {label}
              </button>
            ))}
          </div>
        }
      />
      <p style={{ padding: 16 }}>页面内容</p>
    </div>
  );
}

function ChooserPage() {
  const groups = ["水果", "蔬菜", "干货"];
  // Matched to `groups` by index, so the two arrays must have the same length and order.
  const items = [["苹果档", "梨档"], ["白菜档", "萝卜档", "土豆档"], ["红枣档"]];
  const [open, setOpen] = useState(true);
  const [group, setGroup] = useState(0);
  // -1 means no stall is chosen, and the left title then falls back to "全部档口".
  const [stall, setStall] = useState(-1);
  return (
    <div style={{ height: "100%", background: "#f5f5f5", overflow: "auto" }}>
      <TreeSelectWidget initialGroup={0} groups={groups} items={items} onSelect={(g, e) => record("select", g, e)} />
      <SelectTitleWidget
        leftOpen={open}
        rightOpen={open}
        leftTitle={stall >= 0 ? (items[group]![stall] ?? "") : "全部档口"}
        rightTitle="选择时间"
        onLeftTap={() => setOpen(!open)}
      />
      {open ? (
        <SelectBodyWidget
          groupIndex={group}
          itemIndex={stall}
          groupCount={groups.length}
          itemCount={items[group]!.length}
          groupName={(i) => groups[i]}
          itemName={(j) => items[group]![j]}
          groupTitle="分组"
          itemTitle="档口商"
          onGroupTap={(i) => {
            setGroup(i);
            // A stall index means something only within its group. Index 2 is 土豆档 under 蔬菜, but 水果
            // has just two stalls, so changing group clears the choice.
            setStall(-1);
          }}
          onItemTap={(j) => {
            setStall(j);
            // Logs the group with the stall, since the index alone is ambiguous: 萝卜档 gives
            // ["stall", 1, 1]. The body stays open after a choice.
            record("stall", group, j);
          }}
        />
      ) : null}
    </div>
  );
}

const views = { paged: PagedPage, swipe: SwipePage, dropdown: DropdownPage, chooser: ChooserPage };
/**
 * Without a `view` parameter the paged list is shown. The cast does not check the name, so it has
 * to be one of the keys above. The choice is fixed for the life of the page, so the views are free
 * to use different hooks.
 */
const View = views[(query.get("view") ?? "paged") as keyof typeof views];

createRoot(document.getElementById("root")!).render(<Navigator home={() => <View />} />);
