import { type JsonMap, requireList, requireMap, strictText } from "../json_reading";
import { PrintModeDetail, unitsToDots } from "./print_mode_detail";

/** A template body: its title, page size in template units and nodes. */
export class PrintMode {
  title: string | null = null;
  width: string | null = null;
  height: string | null = null;
  /** A null element of the body stays a null entry. */
  nodes: (PrintModeDetail | null)[] | null = null;

  static fromJson(json: JsonMap): PrintMode {
    return _$PrintModeFromJson(json);
  }

  /** "nodes" holds the node objects themselves; JSON text of the map writes each by its own writing. */
  toJson(): JsonMap {
    return _$PrintModeToJson(this);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The page width in dots; fails when the width is absent or no number. */
  get getWidth(): number {
    return unitsToDots(this.width);
  }

  /** The page height in dots; fails when the height is absent or no number. */
  get getHeight(): number {
    return unitsToDots(this.height);
  }
}

function _$PrintModeFromJson(json: JsonMap): PrintMode {
  const body = new PrintMode();
  body.title = strictText(json, "title");
  body.width = strictText(json, "width");
  body.height = strictText(json, "height");
  const nodes = Object.hasOwn(json, "nodes") ? (json.nodes ?? null) : null;
  body.nodes =
    nodes === null
      ? null
      : requireList(nodes, "nodes").map((element, i) =>
          element === null ? null : PrintModeDetail.fromJson(requireMap(element, `"nodes"[${i}]`)),
        );
  return body;
}

function _$PrintModeToJson(body: PrintMode): JsonMap {
  return { title: body.title, width: body.width, height: body.height, nodes: body.nodes };
}
