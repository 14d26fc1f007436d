/*
 * Renders the agreement and the privacy policy and reads their lines back from the DOM. A shared
 * table checks title, line count, dates, indents and margins of both pages; separate cases then
 * check wording particular to one text, and that the back button leaves the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Get, Navigator, NavigatorKey, PageRoute } from "toolkit";
import { afterEach, describe, expect, it } from "vitest";
import { GetXPagePrivacyPage } from "../get_x_page_privacy/get_x_page_privacy_view";
import { GetXPageAgreementPage } from "./get_x_page_agreement_view";

afterEach(() => Get.reset());

/**
 * Takes direct children only, so one entry stands for one line of the text, dates included.
 */
function paragraphs(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>("[data-legal-list] > *"));
}

describe.each([
  [
    "agreement",
    new GetXPageAgreementPage(),
    "用户服务协议",
    53,
    ["更新日期：2022年3月10日", "生效日期：2022年3月10日"],
  ],
  ["privacy", new GetXPagePrivacyPage(), "隐私策略", 58, ["发布时间：2022年03月10日", "生效时间：2022年03月10日"]],
])("the %s page", (_name, page, title, count, dates) => {
  it(`shows "${title}" with ${count} lines: two date lines, then indented paragraphs 10 px apart`, () => {
    render(page.createState());
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    const items = paragraphs();
    expect(items).toHaveLength(count);
    expect(items.slice(0, 2).map((e) => e.textContent)).toEqual(dates);
    for (const item of items.slice(2)) expect(item.textContent?.startsWith("        ")).toBe(true);
    const margins = items.map((e) => e.style.marginTop);
    // The agreement's closing line is bold, so it gets the wider gap: 52 margins of 10px, then one
    // of 20px. The privacy policy has no such line and expects 58 times 10px.
    const last = title === "用户服务协议" ? ["20px"] : [];
    expect(margins).toEqual([...Array(count - last.length).fill("10px"), ...last]);
  });
});

describe("legal texts", () => {
  it("the agreement's last line is eight blanks in bold; its sections run 一 to 八", () => {
    render(new GetXPageAgreementPage().createState());
    const items = paragraphs();
    const last = items.at(-1)!;
    expect(last.textContent).toBe("        ");
    expect(last.style.fontWeight).toBe("700");
    // Trimming removes the eight-blank indent; otherwise the anchored pattern would match no
    // heading.
    const headings = items.map((e) => e.textContent!.trim()).filter((t) => /^[一二三四五六七八]、/.test(t));
    expect(headings).toEqual([
      "一、服务内容",
      "二、用户使用规则",
      "三、服务变更、中断或终止",
      "四、知识产权",
      "五、隐私保护",
      "六、免责声明",
      "七、法律及争议解决",
      "八、其他条款",
    ]);
  });

  it("the privacy policy lists its contents in one order and its body in the other, and names the company", () => {
    render(new GetXPagePrivacyPage().createState());
    const texts = paragraphs().map((e) => e.textContent!.trim());
    const headings = texts.filter((t) => /^[一二三四五六]、/.test(t));
    // The first six matches are the table of contents and the next six the body headings. The
    // contact section is fifth in the contents but sixth in the body.
    expect(headings.slice(0, 6).at(-2)).toBe("五、如何联系我们");
    expect(headings.slice(6, 12).slice(-2)).toEqual(["五、其他", "六、如何联系我们"]);
    expect(texts.at(-3)).toBe(`公司名称：${import.meta.env.VITE_COMPANY_NAME}`);
    expect(texts[3]).toContain(`【${import.meta.env.VITE_COMPANY_NAME}】`);
  });

  it("the back chevron pops the page", () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <div>home</div>} />);
    const nav = key.currentState!;
    act(() => {
      void nav.push(new PageRoute({ builder: () => new GetXPagePrivacyPage().createState() }));
    });
    // The home page counts as a route too, so the stack goes from two to one.
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(nav.routes).toHaveLength(1);
  });
});
