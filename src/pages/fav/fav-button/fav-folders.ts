/*
 * Fetches the signed-in user's favourite folders and reduces the reply to pairs of id and name.
 */
import { api } from '../../../common/config';
import { LoadData } from '../../../common/load-data';
import { isPlainMap } from '../../../common/restful';
import type { KavroController } from '../../../controller/kavro-controller';
import { showSignedInFailure } from '../../../controller/entry/signed-in-failure';

export interface FavFolder {
  id: number;
  name: string;
}

/** The signed-in user's own folders for the folder choice; a failure is shown and gives none. */
export async function loadFavFolders(app: KavroController): Promise<FavFolder[]> {
  const res = LoadData.toRestful(
    await new LoadData({
      url: api('/api/fav/usercate?t=' + Date.now()),
      options: { headers: { USER: app.userPIN, lang: app.lang.value.toString() } },
    }).load(),
  );
  if (res.status !== 'success') {
    showSignedInFailure(app, res.msg);
    return [];
  }
  const cates = res.data?.cates;
  // Anything but an array counts as no folders, and entries without a numeric id and a text name
  // are dropped. So { id: 4, name: 'A', count: 2 } becomes { id: 4, name: 'A' }, while an id of
  // '4' loses its entry.
  return (Array.isArray(cates) ? cates : [])
    .filter(isPlainMap)
    .flatMap((c) => (typeof c.id === 'number' && typeof c.name === 'string' ? [{ id: c.id, name: c.name }] : []));
}
