// The support screen against a server whose answers the test hands over in any order.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { api, ApiError } from "../../core/api";
import { holdCalls, ticket } from "../../core/testing";
import { translator } from "../../ui/i18n";
import { RELOAD_MS } from "./support";
import { SupportScreen } from "./SupportScreen";

// Runs the support screen on fake time with only the network call replaced, so a test decides when
// the reload timer fires and in which order requests are answered or failed. Requests are
// addressed by position from 0, loads and sends counted together. The spread keeps the real
// `ApiError`, which the failure cases construct.
jest.mock("../../core/api", () => ({ ...jest.requireActual("../../core/api"), api: jest.fn() }));

let server: ReturnType<typeof holdCalls>;
beforeEach(() => {
  jest.useFakeTimers();
  server = holdCalls(api);
});
// Real timers come back after each test so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

const tr = translator("en");
const GET = "GET /api/customer-app/support";

/**
 * Returns the callbacks as mocks beside the rendered view, so a test can count calls or unmount.
 */
function show() {
  const p = { tr, showToast: jest.fn(), onBack: jest.fn(), onExpired: jest.fn() };
  return { ...p, view: render(<SupportScreen {...p} />) };
}

const asked = () => server.calls.map((c) => `${c.method} ${c.path}`);
/**
 * The anchored pattern picks only ids of the form "ticket-" plus digits, in the order drawn, so
 * the tests check order as well as presence.
 */
const tickets = () => screen.queryAllByTestId(/^ticket-\d+$/).map((n) => n.props.testID);
/**
 * The async `act` also lets promises settle and state updates apply before the next line.
 */
const tick = () => act(async () => jest.advanceTimersByTime(RELOAD_MS));

describe("SupportScreen", () => {
  it("loads the tickets at once and every 15 seconds while shown", async () => {
    const p = show();
    await tick();
    // The first load is still unanswered here, so a pending request does not hold back the next
    // tick.
    expect(asked()).toEqual([GET, GET]);
    p.view.unmount();
    // A full period after unmounting adds no request, which shows that the timer is gone.
    await tick();
    expect(server.calls).toHaveLength(2);
  });

  it("keeps a ticket just sent when a reload started before the send answers last", async () => {
    show();
    await tick(); // the 15-second reload, still waiting too
    fireEvent.press(screen.getByTestId("support-raise"));
    fireEvent.changeText(screen.getByTestId("support-subject"), " Coins ");
    fireEvent.changeText(screen.getByTestId("support-message"), " not credited ");
    fireEvent.press(screen.getByTestId("support-send"));
    // Both fields were typed with spaces around them and are posted trimmed.
    expect(server.calls[2]).toMatchObject({ method: "POST", body: { subject: "Coins", message: "not credited" } });
    await server.answer(2, { ok: true });
    // The extra GET comes from the send itself, without a tick: `sends` goes from 0 to 1, which
    // changes the poll key.
    expect(asked()).toEqual([GET, GET, "POST /api/customer-app/support", GET]);
    expect(screen.queryByTestId("support-form")).toBeNull();
    // Answers arrive newest first. Requests 1 and 0 were asked before the send, so their lists of
    // one and no tickets must not replace the two from request 3.
    await server.answer(3, { whatsapp: "+91 1", tickets: [ticket(2), ticket(1)] });
    await server.answer(1, { whatsapp: "+91 1", tickets: [ticket(1)] });
    await server.answer(0, { whatsapp: "+91 1", tickets: [] });
    expect(tickets()).toEqual(["ticket-2", "ticket-1"]);
  });

  // Both cases use status 500, so it is the message that decides between login and silence.
  it.each([
    ["SESSION_EXPIRED", 1],
    ["Server busy", 0],
  ])("a reload failing with %p goes to login %p time(s), without a toast, and keeps the list", async (message, expired) => {
    const p = show();
    await server.answer(0, { tickets: [ticket(1)] });
    await tick();
    await server.fail(1, new ApiError(message, 500));
    expect([p.onExpired.mock.calls.length, p.showToast.mock.calls]).toEqual([expired, []]);
    expect(tickets()).toEqual(["ticket-1"]);
  });
});
