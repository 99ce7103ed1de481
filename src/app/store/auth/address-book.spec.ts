/*
 * Checks where delivery addresses live and who gets to see them. A guest's list is written to
 * `myAddresses` on every change and sends no request; a member's changes go to the server, and the
 * held list follows only a load or an accepted removal. The sign-out case joins the two paths and
 * guards against one holder's list reaching the other.
 */
import { useMemberBed } from '../../testing/member-testbed';

describe('the address book', () => {
  const bed = useMemberBed();
  const { answer, dropLabelRequests, signIn } = bed;

  const home = { label: 'Home', lat: 30.1, lng: -97.7 };
  const work = { label: 'Work', lat: 30.2, lng: -97.8 };
  const gym = { label: 'Gym', lat: 30.3, lng: -97.9 };

  it("keep a guest's list in local storage: add, edit by index, remove, across a reload", () => {
    bed.store.loadAddresses();
    for (const address of [home, work, gym]) bed.store.saveAddress({ address });
    // Index 1 lies within the three entries, so Work is replaced where it stands; without an index
    // the address would be appended.
    bed.store.saveAddress({ address: { ...work, label: 'Office' }, index: 1 });
    expect(JSON.parse(localStorage.getItem('myAddresses')!).map((a: { label: string }) => a.label)).toEqual(['Home', 'Office', 'Gym']);

    // A new start reads the stored list.
    const reloaded = vi.fn();
    bed.store.loadAddresses(reloaded);
    expect(reloaded.mock.calls[0][0].map((a: { label: string }) => a.label)).toEqual(['Home', 'Office', 'Gym']);

    // The list shifts after each removal, so index 0 takes Home, Office and Gym in turn.
    for (let i = 0; i < 3; i++) bed.store.removeAddress({ index: 0 });
    expect(localStorage.getItem('myAddresses')).toBe('[]');
    bed.backend.expectNone(() => true);
  });

  it("never adds to a guest's list what was not stored", () => {
    localStorage.setItem('myAddresses', JSON.stringify([home]));
    // No load comes first: the save itself reads the stored list before adding to it, or Home
    // would be lost.
    bed.store.saveAddress({ address: work });
    expect(JSON.parse(localStorage.getItem('myAddresses')!)).toEqual([home, work]);
  });

  it("keep a member's on the server and never hand them to the next guest", async () => {
    signIn();
    const loaded = vi.fn();
    bed.store.loadAddresses(loaded);
    await answer('GET', '/rest/users/501/addresses', {
      addresses: [
        { id: 7, ...home },
        { id: 8, ...work },
      ],
    });
    expect(loaded).toHaveBeenCalledWith(bed.store.getAddresses());

    // An address with an id is posted to its own path, one without to the collection.
    bed.store.saveAddress({ address: { id: 8, ...work, label: 'Office' } });
    await answer('POST', '/rest/users/501/addresses/8', { id: 8 });
    bed.store.saveAddress({ address: gym });
    expect((await answer('POST', '/rest/users/501/addresses', { id: 9 })).request.body).toEqual(gym);

    bed.store.removeAddress({ index: 0 });
    await answer('DELETE', '/rest/users/501/addresses/7', {});
    // Only the removal touched the held list. The saved gym, id 9, would appear after another
    // load.
    expect(bed.store.getAddresses().map((a) => a.id)).toEqual([8]);

    bed.store.signOut();
    dropLabelRequests();
    // The guest's save starts from local storage, so entry 8 does not come along.
    bed.store.saveAddress({ address: home });
    expect(JSON.parse(localStorage.getItem('myAddresses')!)).toEqual([home]);
  });

  it('keep the list and flash when a removal is refused', async () => {
    signIn();
    bed.store.loadAddresses();
    await answer('GET', '/rest/users/501/addresses', { addresses: [{ id: 7, ...home }] });
    const done = vi.fn();
    bed.store.removeAddress({ index: 0, callback: done });
    await answer('DELETE', '/rest/users/501/addresses/7', { message: 'Address in use' }, 409);
    // The entry is taken out only after the server accepts, so a refusal has nothing to restore.
    expect(bed.store.getAddresses()).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
    expect(bed.flashes).toEqual(['Address in use']);
  });
});
