/** @jest-environment jsdom */
import { WebErrorZone } from './errorZone.web';

function rejectionEvent(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent; the zone reads only `reason`.
  const event = new Event('unhandledrejection', { cancelable: true });
  // The Event constructor takes no `reason`, so it is defined on the finished object.
  Object.defineProperty(event, 'reason', { value: reason });
  return event;
}

describe('WebErrorZone', () => {
  it('hands an uncaught error to the handler and marks it handled', () => {
    const handler = jest.fn();
    const uninstall = new WebErrorZone(window).install(handler);
    const error = new Error('boom');
    // Cancelable, because preventDefault has no effect on an event that is not, and
    // defaultPrevented would stay false.
    const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });

    window.dispatchEvent(event);
    // Uninstalled before the expectations, so a failing one leaves no listener on the window these
    // tests share.
    uninstall();

    expect(handler).toHaveBeenCalledWith(error);
    expect(event.defaultPrevented).toBe(true);
  });

  it('turns an error event without an error object into an Error of its message', () => {
    const handler = jest.fn();
    const uninstall = new WebErrorZone(window).install(handler);
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', cancelable: true }));
    uninstall();
    // Jest compares errors by message here, not by identity, so a new Error with the same text
    // matches.
    expect(handler).toHaveBeenCalledWith(new Error('Script error.'));
  });

  it('hands an unhandled rejection to the handler and marks it handled', () => {
    const handler = jest.fn();
    const uninstall = new WebErrorZone(window).install(handler);
    const reason = new Error('Could not launch market://details?id=x');
    const event = rejectionEvent(reason);

    window.dispatchEvent(event);
    uninstall();

    expect(handler).toHaveBeenCalledWith(reason);
    expect(event.defaultPrevented).toBe(true);
  });

  it('stops listening once uninstalled', () => {
    const handler = jest.fn();
    // The trailing call runs the uninstall function at once, before the event is sent.
    new WebErrorZone(window).install(handler)();
    const event = rejectionEvent('late');
    window.dispatchEvent(event);
    expect(handler).not.toHaveBeenCalled();
    // An event left uncancelled shows that the listener itself is gone, as it would cancel before
    // calling the handler.
    expect(event.defaultPrevented).toBe(false);
  });
});
