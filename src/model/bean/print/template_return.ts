import { type JsonMap, strictText } from "../json_reading";

/** One print template as the gateway's template query lists it. */
export class TemplateReturn {
  title: string | null = null;
  template_id: string | null = null;
  /** The template body as it came: a map of the `PrintMode` keys. */
  json: unknown = null;

  constructor(title: string | null = null, template_id: string | null = null, json: unknown = null) {
    this.title = title;
    this.template_id = template_id;
    this.json = json;
  }

  static fromJson(json: JsonMap): TemplateReturn {
    return _$TemplateReturnFromJson(json);
  }

  toJson(): JsonMap {
    return _$TemplateReturnToJson(this);
  }
}

function _$TemplateReturnFromJson(json: JsonMap): TemplateReturn {
  const title = strictText(json, "title");
  const body = Object.hasOwn(json, "json") ? (json.json ?? null) : null;
  const templateId = strictText(json, "template_id");
  return new TemplateReturn(title, templateId, body);
}

function _$TemplateReturnToJson(template: TemplateReturn): JsonMap {
  return { title: template.title, template_id: template.template_id, json: template.json };
}
