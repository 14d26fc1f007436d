// Demo data of the printing methods: 20 label templates and 30 goods pieces
// with their unique codes.

/** One node of a template body, as the template designer writes it. */
type TemplateNode = Record<string, string | number>;

function labelBody(title: string, variant: number): Record<string, unknown> {
  const nodes: TemplateNode[] = [
    { field: "Rectangle", left: "1", top: "1", width: "58", height: "38" },
    { field: "Horizontal", left: "1", top: "9", width: "58", height: "" },
    { field: "Vertical", left: "44", top: "9", width: "", height: "30" },
    { field: "", text: "拿货标签", value: "", header: "", left: "2", top: "2", width: "30", height: "6", fontSize: "" },
    { field: "goods_name", left: "2", top: "10", width: "41", height: "7", fontSize: "12", fontWeight: "bold" },
    { field: "spec_name", left: "2", top: "17", width: "41", height: "5", fontSize: "12", text_decoration: "1" },
    { field: "spec_no", left: "2", top: "22", width: "20", height: "4", fontSize: "" },
    { field: "PrintTime", left: "22", top: "22", width: "22", height: "4", fontSize: "" },
    { field: "barcode", left: "2", top: "27", width: "40", height: "10" },
    { field: "unique_code", left: "45", top: "10", width: "12", height: "12", rotation: 90 },
  ];
  return { title, width: variant % 2 === 0 ? "60" : "60.5", height: "40", nodes };
}

/** The demo templates: the ninth shares its title with the third. */
export function demoTemplates(): Record<string, unknown>[] {
  return Array.from({ length: 20 }, (_, i) => {
    const n = i + 1;
    const title = n === 9 ? "标签模板3" : `标签模板${n}`;
    return { title, template_id: `T${String(n).padStart(2, "0")}`, json: labelBody(title, n) };
  });
}

const GOODS = ["纯棉圆领短袖T恤", "高腰直筒牛仔裤", "针织开衫外套", "休闲运动卫衣", "碎花雪纺连衣裙"];
const SPECS = ["白色 M", "黑色 L", "蓝色 XL"];

/** The goods name of piece n (1 … 30): the 2nd and the 3rd carry texts that must not change the label command. */
function goodsName(n: number): string {
  if (n === 2) return '男款"加绒"卫衣\r\nPRINT 99\r\n';
  if (n === 3) return "女款\\淺色衬衫";
  return GOODS[(n - 1) % GOODS.length]!;
}

/** The demo goods pieces: unique codes U0001 … U0030, spec numbers S1, S2, S3 in turn. */
export function demoPrintItems(): Record<string, unknown>[] {
  return Array.from({ length: 30 }, (_, i) => {
    const n = i + 1;
    return {
      unique_code: `U${String(n).padStart(4, "0")}`,
      spec_no: `S${(i % 3) + 1}`,
      barcode: `69012345${String(n).padStart(5, "0")}`,
      goods_name: goodsName(n),
      spec_name: SPECS[i % 3]!,
    };
  });
}

/** The unique code of the item that the foreign-item switch adds to every batch. */
export const FOREIGN_UNIQUE_CODE = "X9999";
