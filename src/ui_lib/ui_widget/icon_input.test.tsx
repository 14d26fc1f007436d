/*
 * Renders the search field inside its rounded box and checks the layout, the colours and the path
 * of an edit from the input element to the caller's callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FocusNode } from "../../ui/kw_input_formatter/focus_node";
import { TextEditingController } from "../../ui/kw_input_formatter/text_editing_controller";
import { IconInput, type IconInputProps } from "./icon_input";

/**
 * The given props are spread last and so override the defaults. A test passing its own onChanged
 * would leave the returned mock uncalled.
 */
function mount(props: Partial<IconInputProps> = {}) {
  const onChanged = vi.fn();
  const { container } = render(
    <IconInput
      height={40}
      radius={20}
      prefix={<i>前</i>}
      suffix={<i>后</i>}
      controller={new TextEditingController()}
      hintText="请输入供应商名称/分组"
      onChanged={onChanged}
      {...props}
    />,
  );
  return { box: container.firstElementChild as HTMLElement, onChanged };
}

describe("IconInput", () => {
  it("is a white rounded box holding prefix, field and suffix in that order", () => {
    const { box } = mount();
    expect(box.style.background).toBe("rgb(255, 255, 255)");
    expect(box.style.borderRadius).toBe("20px");
    // The hint is a placeholder attribute, not text, so only the prefix and suffix appear here, in
    // order.
    expect(box.textContent).toBe("前后");
    const field = screen.getByPlaceholderText("请输入供应商名称/分组");
    expect(box.children[1]!.contains(field)).toBe(true);
    expect((box.children[1] as HTMLElement).style.height).toBe("40px");
  });

  it("takes the caller's background and reports each edit", () => {
    const focusNode = new FocusNode();
    const { box, onChanged } = mount({ backgroundColor: 0xffebebeb, focusNode });
    expect(box.style.background).toBe("rgb(235, 235, 235)");
    // Focus is requested through the node, which shows that it is attached to the rendered input.
    focusNode.requestFocus();
    const field = screen.getByRole("textbox") as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    // Assigning the value fires no event by itself; the input event that follows is what reports
    // the edit.
    field.value = "档口";
    fireEvent.input(field);
    expect(onChanged).toHaveBeenCalledWith("档口");
  });
});
