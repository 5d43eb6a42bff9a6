/*
 * Renders the failure page and its bare body, then checks how each reads to assistive technology
 * and when a press reaches the callback. The role of the text hangs on the title: with one the
 * title is the header, without one the text itself is the alert.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FailedPage, FailureBody, TRY_AGAIN_TEXT } from '.';

const TITLE = 'Something broke';
const TEXT = 'The list could not be loaded.';

describe('the failure body', () => {
  it('heads a page with its title; the text under it is no alert; "Try again" calls back', () => {
    const onTryAgain = jest.fn();
    render(<FailedPage title={TITLE} text={TEXT} onTryAgain={onTryAgain} />);
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });

  it('announces a text without a title as an alert, and waits while an attempt is under way', () => {
    const onTryAgain = jest.fn();
    const { rerender } = render(<FailureBody text={TEXT} onTryAgain={onTryAgain} busy />);
    expect(screen.getByRole('alert')).toHaveTextContent(TEXT);
    expect(screen.queryByRole('header')).toBeNull();
    const button = screen.getByRole('button', { name: TRY_AGAIN_TEXT });
    // Busy, not disabled: a disabled button would drop the keyboard's focus.
    expect(button).toBeBusy();
    expect(button).toBeEnabled();
    // The enabled button still runs its press handler, and it is the handler's own check of `busy`
    // that drops the press.
    fireEvent.press(button);
    expect(onTryAgain).not.toHaveBeenCalled();

    // The same mock carries over with no calls so far, so the single call below can only come from
    // the second press.
    rerender(<FailureBody text={TEXT} onTryAgain={onTryAgain} />);
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });
});
