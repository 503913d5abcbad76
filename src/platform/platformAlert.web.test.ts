/*
 * Replaces window.alert with a mock, calls platformAlert and restores the original before checking
 * the recorded text.
 */
import { platformAlert } from './platformAlert.web';

describe("the browser's platform alert", () => {
  it("is the browser's own alert, with the one text", () => {
    const alert = jest.fn();
    const original = window.alert;
    window.alert = alert;
    platformAlert('err');
    window.alert = original;
    expect(alert).toHaveBeenCalledWith('err');
  });
});
