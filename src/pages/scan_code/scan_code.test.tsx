import { act, fireEvent, render, screen } from "@testing-library/react";
import { handleSystemBack, Navigator, NavigatorKey, type NavigatorState, PageRoute, ToastHost } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CameraPermission } from "./code_scanner";
import { ScanCodePage } from "./scan_code_view";

// The scanner module, driven by the tests: a permission status, the answers
// of a request and of the settings, the camera's start, and its reads.
const fake = vi.hoisted(() => {
  const state = {
    status: "granted" as string,
    android: true,
    requestAnswer: "granted" as string,
    /** Settles the camera's start; a start stays pending until the test settles it, unless `startAtOnce`. */
    startAtOnce: true,
    startFails: false,
    pendingStarts: [] as { resolve: () => void; reject: (e: Error) => void }[],
    onCode: undefined as ((text: string) => void) | undefined,
    resume: undefined as (() => void) | undefined,
    settingsDone: undefined as (() => void) | undefined,
    running: false,
  };
  const scanner = {
    isAndroid: vi.fn(() => state.android),
    behindWebView: vi.fn(() => false),
    cameraStatus: vi.fn(async () => state.status),
    requestCamera: vi.fn(async () => state.requestAnswer),
    openSettings: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          state.settingsDone = resolve;
        }),
    ),
    start: vi.fn((_video: unknown, onCode: (text: string) => void) => {
      state.onCode = onCode;
      if (state.startAtOnce) {
        if (state.startFails) return Promise.reject(new Error("no camera"));
        state.running = true;
        return Promise.resolve();
      }
      return new Promise<void>((resolve, reject) => {
        state.pendingStarts.push({
          resolve: () => {
            state.running = true;
            resolve();
          },
          reject,
        });
      });
    }),
    stop: vi.fn(async () => {
      state.running = false;
    }),
    onResume: vi.fn((callback: () => void) => {
      state.resume = callback;
      return () => {
        state.resume = undefined;
      };
    }),
    darkStatusIcons: vi.fn(() => () => {}),
  };
  return { state, scanner };
});

vi.mock("./code_scanner", async (original) => ({
  ...(await original<typeof import("./code_scanner")>()),
  codeScanner: fake.scanner,
}));

let navigator: NavigatorState;
let navigatorKey: NavigatorKey;
let result: Promise<unknown>;

/** Opens the scan page over a home page; `result` is what it is popped with. */
async function open(): Promise<void> {
  const key = new NavigatorKey();
  render(
    <ToastHost>
      <Navigator navigatorKey={key} home={() => <p>home</p>} />
    </ToastHost>,
  );
  navigator = key.currentState!;
  navigatorKey = key;
  const page = new ScanCodePage();
  act(() => {
    result = navigator.push(new PageRoute({ settings: { name: "scan" }, builder: () => page.createState() }));
  });
  // Past the first frame, when the page reads the permission.
  await settle(100);
}

/** Lets the pending promises and the first frame run. */
async function settle(ms = 20): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const panel = () => document.querySelector("[data-no-permission]");
const onTop = () => navigator.currentRoute?.settings.name;
const read = async (text: string) => {
  act(() => fake.state.onCode?.(text));
  await settle(0);
};

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "requestAnimationFrame"],
  });
  vi.setSystemTime(Date.parse("2024-05-20T08:00:00Z"));
  Object.assign(fake.state, {
    status: CameraPermission.granted,
    android: true,
    requestAnswer: CameraPermission.granted,
    startAtOnce: true,
    startFails: false,
    pendingStarts: [],
    onCode: undefined,
    resume: undefined,
    settingsDone: undefined,
    running: false,
  });
  for (const fn of Object.values(fake.scanner)) fn.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the scan page", () => {
  it("with the camera granted shows no panel; the first code pops with 扫码成功 and its text, once", async () => {
    await open();
    expect(fake.scanner.start).toHaveBeenCalledTimes(1);
    expect(panel()).toBeNull();
    expect(onTop()).toBe("scan");
    await read("SF1001");
    expect(screen.getByText("扫码成功")).toBeInTheDocument();
    expect(fake.state.running).toBe(false);
    await expect(result).resolves.toBe("SF1001");
    expect(onTop()).toBe("/");
  });

  it.each([
    ["200 ms", 200],
    ["500 ms", 500],
    ["2 s", 2000],
  ])("a second read %s after the accepted one does nothing", async (_case, gap) => {
    await open();
    const pop = vi.spyOn(navigator, "pop");
    await read("A1");
    vi.setSystemTime(Date.now() + gap);
    await read("A1");
    await read("B2");
    expect(pop).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe("A1");
    expect(onTop()).toBe("/");
  });

  it("the back arrow and the system back pop once, with no result", async () => {
    await open();
    const pop = vi.spyOn(navigator, "pop");
    const back = screen.getByRole("button", { name: "返回" });
    fireEvent.click(back);
    fireEvent.click(back);
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBeUndefined();
    expect(onTop()).toBe("/");

    await open();
    const popAgain = vi.spyOn(navigator, "pop");
    await act(async () => {
      await handleSystemBack(navigatorKey);
    });
    await settle();
    expect(popAgain).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBeUndefined();
  });

  it("denied before: the panel shows once read, 去开通 asks, and after a grant and a resume it goes and the camera runs", async () => {
    fake.state.status = CameraPermission.denied;
    fake.state.startFails = true;
    await open();
    expect(panel()).not.toBeNull();
    fake.state.requestAnswer = CameraPermission.granted;
    fireEvent.click(screen.getByRole("button", { name: "去开通" }));
    await settle();
    expect(fake.scanner.requestCamera).toHaveBeenCalledTimes(1);
    expect(fake.scanner.openSettings).not.toHaveBeenCalled();
    expect(panel()).not.toBeNull();
    fake.state.status = CameraPermission.granted;
    fake.state.startFails = false;
    act(() => fake.state.resume?.());
    await settle();
    expect(panel()).toBeNull();
    expect(fake.scanner.start).toHaveBeenCalledTimes(2);
    expect(fake.state.running).toBe(true);
  });

  it("a grant at the scanner's own prompt hides the panel without a resume", async () => {
    fake.state.status = CameraPermission.denied;
    fake.state.startAtOnce = false;
    await open();
    expect(fake.scanner.cameraStatus).toHaveBeenCalled();
    expect(panel()).not.toBeNull();
    fake.state.status = CameraPermission.granted;
    act(() => fake.state.pendingStarts[0]?.resolve());
    await settle();
    expect(panel()).toBeNull();
    expect(fake.scanner.start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["permanently denied on Android: 去开通", true, CameraPermission.permanentlyDenied, CameraPermission.granted],
    ["a request refused on iOS", false, CameraPermission.denied, CameraPermission.permanentlyDenied],
  ])("%s opens the settings and reads again when that call returns", async (_case, android, status, answer) => {
    fake.state.android = android;
    fake.state.status = status;
    fake.state.requestAnswer = answer;
    fake.state.startFails = true;
    await open();
    fireEvent.click(screen.getByRole("button", { name: "去开通" }));
    await settle();
    expect(fake.scanner.openSettings).toHaveBeenCalledTimes(1);
    const reads = fake.scanner.cameraStatus.mock.calls.length;
    await settle();
    expect(fake.scanner.cameraStatus).toHaveBeenCalledTimes(reads);
    fake.state.status = CameraPermission.granted;
    act(() => fake.state.settingsDone?.());
    await settle();
    expect(fake.scanner.cameraStatus.mock.calls.length).toBeGreaterThan(reads);
    expect(panel()).toBeNull();
  });

  it("leaving before the camera has started raises nothing and leaves no camera running; a later resume touches nothing", async () => {
    fake.state.startAtOnce = false;
    await open();
    const resume = fake.state.resume;
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await settle();
    expect(onTop()).toBe("/");
    act(() => fake.state.pendingStarts[0]?.resolve());
    await settle();
    expect(fake.state.running).toBe(false);
    expect(fake.state.resume).toBeUndefined();
    const reads = fake.scanner.cameraStatus.mock.calls.length;
    act(() => resume?.());
    await settle();
    expect(fake.scanner.cameraStatus).toHaveBeenCalledTimes(reads);
  });
});
