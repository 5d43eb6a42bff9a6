/*
 * Drives stores through real dispatches and reads the tree back, so that the reducers, action
 * makers and middleware are tested together. Tests make their own stores, since the one exported
 * store would carry state from test to test. Checks with toBe compare references and cover the
 * rule that unchanged parts keep their identity, while toEqual compares contents.
 */
import { createAppStore, statActions, userActions } from '.';

describe('the state tree', () => {
  it('starts empty before the first synchronisation', () => {
    const { stats, user } = createAppStore().getState();
    expect(user).toEqual({});
    expect(stats.country_wise).toEqual([]);
    expect(stats.consolidated).toEqual({});
    expect(stats.last_fetched_at).toBe('');
    expect(stats.raw_data).toEqual({});
    // The "in" check tells a missing key from one holding undefined, which toEqual would treat
    // alike.
    expect('main_country' in stats).toBe(false);
    expect('main_country_state_wise_data' in stats).toBe(false);
  });

  it('"SET" replaces the whole user, dropping a location set before', () => {
    const store = createAppStore();
    store.dispatch(userActions.setLocation({ formatted: 'Pune, India' }));
    store.dispatch(userActions.set({ uid: 'u1', name: 'Asha Verma' }));
    expect(store.getState().user).toEqual({ uid: 'u1', name: 'Asha Verma' });
  });

  it.each([null, undefined])('"SET" with %p leaves an empty user record', (payload) => {
    const store = createAppStore();
    store.dispatch(userActions.set({ uid: 'u1' }));
    // Both payloads fall back to {} in the reducer, so the uid set just before is gone as well.
    store.dispatch(userActions.set(payload));
    expect(store.getState().user).toEqual({});
  });

  it('"SET_LOCATION" with none makes the location present but empty and keeps the rest', () => {
    const store = createAppStore();
    store.dispatch(userActions.set({ uid: 'u1', email: 'a@example.com' }));
    store.dispatch(userActions.setLocation(null));
    const { user } = store.getState();
    expect('location_details' in user).toBe(true);
    expect(user.location_details).toBeNull();
    expect(user).toMatchObject({ uid: 'u1', email: 'a@example.com' });
  });

  it('never changes a slice in place: a changed field gives a new slice and a new tree', () => {
    const store = createAppStore();
    const before = store.getState();
    const list = [{ name: 'India', total_count: 10 }];
    store.dispatch(statActions.setCountryWise(list));
    const after = store.getState();
    expect(after).not.toBe(before);
    expect(after.stats).not.toBe(before.stats);
    // userReducer returns the state it was given for a stats action, so this slice keeps its
    // reference.
    expect(after.user).toBe(before.user);
    expect(before.stats.country_wise).toEqual([]);
    // The payload is stored without a copy, so a caller must not change the list after dispatching
    // it.
    expect(after.stats.country_wise).toBe(list);
  });

  it('an action of an unknown type leaves the tree as it is and tells no reader', () => {
    const store = createAppStore();
    const before = store.getState();
    const listener = jest.fn();
    store.subscribe(() => {
      // Redux calls its subscribers after every dispatch, changed or not, so the trees are
      // compared here before the mock is called.
      if (store.getState() !== before) listener();
    });
    store.dispatch({ type: 'SOMETHING_ELSE', payload: 1 });
    expect(store.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    [
      'setRawData',
      { data: { a: { name: 'India' } }, last_synced_at: 5 },
      { raw_data: { a: { name: 'India' } }, last_fetched_at: 5 },
    ],
    ['setConsolidated', { total_count: 3 }, { consolidated: { total_count: 3 } }],
    ['setMainCountryStats', { name: 'India' }, { main_country: { name: 'India' } }],
    ['setMainCountryStats', null, { main_country: null }],
    [
      'setMainCountryStateWiseStats',
      [{ statecode: 'KL' }],
      { main_country_state_wise_data: [{ statecode: 'KL' }] },
    ],
  ] as const)('%s sets its one field', (maker, payload, expected) => {
    const store = createAppStore();
    // The makers take different payload types, so their union cannot be called with a value from
    // the table; the cast gives them one common signature.
    const action = (statActions[maker] as (p: unknown) => { type: string; payload: unknown })(
      payload,
    );
    store.dispatch(action);
    // Other fields of the slice are ignored here. The setRawData row expects two: last_synced_at 5
    // must come back as last_fetched_at 5.
    expect(store.getState().stats).toMatchObject(expected);
  });

  it('calls a function action with dispatch and getState instead of reducing it', () => {
    const store = createAppStore();
    const thunk = jest.fn();
    store.dispatch(thunk as never);
    // The third argument is undefined because the plain thunk middleware is used, with no extra
    // argument bound to it.
    expect(thunk).toHaveBeenCalledWith(expect.any(Function), store.getState, undefined);
    expect(store.getState()).toEqual(createAppStore().getState());
  });
});
