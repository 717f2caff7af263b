// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContainedPart } from "./ContainedPart";

/**
 * Read on each render, so a test can cure the part between two renders of the same tree.
 */
let failing = true;
function Flaky() {
  if (failing) throw new Error("boom");
  return <p>drawn</p>;
}

afterEach(() => {
  cleanup();
  // The retry test leaves this false; without the reset, a later test would start with a part that
  // draws.
  failing = true;
});

describe("contained part", () => {
  // React logs what an error boundary catches; the root's hooks report it in the app.
  vi.spyOn(console, "error").mockImplementation(() => {});

  it("shows the translated panel instead of a part that throws, with a way back", () => {
    const onBack = vi.fn();
    render(
      <ContainedPart place="home-tab-1" lang="ta" onBack={onBack} active>
        <Flaky />
      </ContainedPart>,
    );
    expect(screen.getByRole("alert").textContent).toContain("இந்தப் பகுதியைக் காட்ட முடியவில்லை");
    fireEvent.click(screen.getByText("பின்செல்"));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it("tries again when a hidden part is shown again, not while it stays hidden", () => {
    const part = (active: boolean) => (
      <ContainedPart place="home-tab-1" lang="en" onBack={() => {}} active={active}>
        <Flaky />
      </ContainedPart>
    );
    const { rerender } = render(part(true));
    failing = false;
    // Going from active to hidden must not clear the failure, even though the part would now draw.
    // Only the change from false to true in the next rerender resets the boundary, which then
    // renders its children again.
    rerender(part(false));
    expect(screen.queryByRole("alert")).not.toBeNull();
    rerender(part(true));
    expect(screen.getByText("drawn")).toBeTruthy();
  });
});
