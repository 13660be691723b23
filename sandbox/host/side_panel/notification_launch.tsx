/*
 * Loads the signed-in photographer's albums and relaunches the module on the chosen one.
 * NotificationLaunch joins the login token, the language and a reload counter into a React key;
 * when one of them changes, AlbumLauncher is mounted anew, which drops its choices and starts a
 * fresh load. AlbumLauncher works out the effective album and category at each render, and that
 * same pair feeds both the launch arguments and the text of noteOf.
 */
import { useEffect, useId, useState } from 'react';
import type { HostAlbum } from '../album_client';
import { useHost } from '../host_context';
import type { ModuleStart } from '../module_address';
import { useObservable } from '../use_observable';

/**
 * The state field decides which data exists: albums can be read only when loaded, a reason only
 * when failed.
 */
type AlbumList =
  | { readonly state: 'signedOut' }
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly reason: string }
  | { readonly state: 'loaded'; readonly albums: readonly HostAlbum[] };

/** The home page on an album and a category; without a category the module opens no album. */
function homePageStart(album: HostAlbum, categoryId: number | null): ModuleStart {
  // Select values are strings, but the launch argument is a number: idN "42" becomes albumId 42.
  const albumId = Number(album.idN);
  // Without a category the key is left out, not sent as null: album 42 alone gives { albumId: 42
  // }, with category 7 it gives { albumId: 42, categoryId: 7 }.
  return { page: '/homePage', arguments: categoryId === null ? { albumId } : { albumId, categoryId } };
}

/** The albums of the photographer whose login the phone holds, loaded once. */
function useAlbums(signedIn: boolean): AlbumList {
  const host = useHost();
  // Evaluated on mount only, and the effect below does not go back to 'loading' or 'signedOut'. A
  // new login therefore needs a new instance, which the key in NotificationLaunch brings about.
  const [list, setList] = useState<AlbumList>({ state: signedIn ? 'loading' : 'signedOut' });
  useEffect(() => {
    if (!signedIn) return;
    // Belongs to one run of the effect. The cleanup sets it to false, so an answer that arrives
    // after a reload or an unmount is dropped and cannot replace newer state.
    let current = true;
    host.albums.albums().then(
      (albums) => current && setList({ state: 'loaded', albums }),
      (error: unknown) =>
        current &&
        setList({ state: 'failed', reason: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      current = false;
    };
  }, [host, signedIn]);
  return list;
}

/**
 * Starts the module on its home page with an album and a category, as after a tap on a notification.
 * The albums load again for another login, another host language (their names) and on request.
 */
export function NotificationLaunch() {
  const host = useHost();
  // The result is not used: the call subscribes this component, so that a stored or cleared login
  // redraws it and token() is read again.
  useObservable(host.loginRecord.record);
  const { language } = useObservable(host.settings);
  const [reloads, setReloads] = useState(0);
  const token = host.loginRecord.token();
  return (
    <AlbumLauncher
      key={`${token} ${language} ${reloads}`}
      signedIn={token !== ''}
      reload={() => setReloads((count) => count + 1)}
    />
  );
}

/**
 * Choices and list live here, below the key, so a remount resets them together.
 */
function AlbumLauncher({ signedIn, reload }: { signedIn: boolean; reload: () => void }) {
  const host = useHost();
  const list = useAlbums(signedIn);
  const [albumId, setAlbumId] = useState('');
  const [categoryChoice, setCategoryChoice] = useState('');
  const albumFieldId = useId();
  const categoryFieldId = useId();

  const albums = list.state === 'loaded' ? list.albums : [];
  // Until a choice matches, the first album counts as chosen: with albums 5 and 9 and no choice, 5
  // is launched. An empty list gives undefined, which disables the album select and the launch
  // button.
  const album = albums.find((entry) => entry.idN === albumId) ?? albums[0];
  const categories = album?.categories ?? [];
  // Compares ids as text, since the select yields strings: choice "7" matches id 7. No match falls
  // back to the album's first category.
  const category = categories.find((entry) => String(entry.id) === categoryChoice) ?? categories[0];

  return (
    <fieldset className="launch">
      <legend className="subheading">Launch from a notification</legend>
      <div className="field-grid">
        <div className="field">
          <label className="field__label" htmlFor={albumFieldId}>
            Album
          </label>
          <select
            id={albumFieldId}
            className="select"
            value={album?.idN ?? ''}
            disabled={album === undefined}
            onChange={(event) => {
              setAlbumId(event.target.value);
              // The old choice belonged to the previous album. Clearing it selects the new album's
              // first category, even if both albums contain the same category id.
              setCategoryChoice('');
            }}
          >
            {albums.map((entry) => (
              <option key={entry.idN} value={entry.idN}>
                {entry.title}
              </option>
            ))}
          </select>
        </div>
        <div className="field">
          <label className="field__label" htmlFor={categoryFieldId}>
            Category
          </label>
          <select
            id={categoryFieldId}
            className="select"
            value={category === undefined ? '' : String(category.id)}
            disabled={category === undefined}
            onChange={(event) => setCategoryChoice(event.target.value)}
          >
            {categories.length === 0 && <option value="">None</option>}
            {categories.map((entry) => (
              <option key={entry.id} value={String(entry.id)}>
                {entry.name}
              </option>
            ))}
          </select>
        </div>
      </div>
      <div className="launch__actions">
        <button
          type="button"
          className="panel-button"
          disabled={album === undefined}
          onClick={() => album && host.relaunchModule(homePageStart(album, category?.id ?? null))}
        >
          Launch on /homePage
        </button>
        <button
          type="button"
          className="panel-button"
          aria-label="Reload albums"
          disabled={!signedIn}
          onClick={reload}
        >
          Reload
        </button>
      </div>
      <p className="field__note" aria-live="polite">
        {noteOf(list, album, category?.id ?? null)}
      </p>
    </fieldset>
  );
}

/**
 * Handles the four states without a default, so under strict null checks a state added to
 * AlbumList is reported here as a missing return.
 */
function noteOf(list: AlbumList, album: HostAlbum | undefined, categoryId: number | null): string {
  switch (list.state) {
    case 'signedOut':
      return 'Sign in first: the albums are those of the login the phone holds.';
    case 'loading':
      return 'Loading the albums…';
    case 'failed':
      return `The service did not list the albums: ${list.reason}`;
    case 'loaded':
      if (album === undefined) return 'This photographer has no album.';
      return categoryId === null
        ? `Starts /homePage with {"albumId": ${album.idN}} only: the album has no category.`
        : `Starts /homePage with {"albumId": ${album.idN}, "categoryId": ${categoryId}}.`;
  }
}
