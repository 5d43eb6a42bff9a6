/*
 * Runs Escape against the real dialog queue, with a subscriber that mirrors the open dialogs into
 * a variable. The queue is module state that outlives a test, so each test has to end with its
 * dialog closed.
 */
import {
  closeDialog,
  escapeDialog,
  showDialog,
  subscribeDialogs,
  type OpenDialog,
} from './dialogQueue';

describe('Escape on a dialog', () => {
  let shown: readonly OpenDialog[] = [];
  let stop: () => void;
  beforeEach(() => {
    stop = subscribeDialogs((dialogs) => {
      shown = dialogs;
    });
  });
  afterEach(() => stop());

  it('does what "Cancel" does: the dialog closes and only the cancel action runs', () => {
    const cancel = jest.fn();
    const allow = jest.fn();
    const dialog = {
      title: 'Enable Location',
      message: 'Allow?',
      buttons: [
        { text: 'Cancel', style: 'cancel' as const, onPress: cancel },
        { text: 'Allow Permission', onPress: allow },
      ],
    };
    showDialog(dialog);
    expect(shown).toEqual([dialog]);
    // The same object must be passed as was shown, since closing filters by identity; the button
    // is found by its style, not its text.
    escapeDialog(dialog);
    expect(shown).toEqual([]);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(allow).not.toHaveBeenCalled();
  });

  it('leaves a dialog without a cancel button open', () => {
    const ok = jest.fn();
    const dialog = { title: 'Saved', message: '', buttons: [{ text: 'OK', onPress: ok }] };
    showDialog(dialog);
    escapeDialog(dialog);
    expect(shown).toEqual([dialog]);
    expect(ok).not.toHaveBeenCalled();
    // Empties the shared queue, since afterEach only unsubscribes.
    closeDialog(dialog);
  });
});
