// More of the student's likes, favourites and watch history, so that each list runs over more than one
// page, and one entry in each list of a video that no longer exists (its `video` comes back null).
// All of them are older than the entries of seed.mjs, so the first page there stays as it was.

/** Id of a video that was deleted without its entries being cleaned up. */
export const GONE_VIDEO_ID = 'v_gone';

export function addListEntries({ like, favorite, watch, now, HOUR }) {
  const DAY = 24 * HOUR;
  const after = (start, step) => (i) => now - start - i * step;

  const liked = after(3 * DAY, 7 * HOUR);
  ['v06', 'v07', 'v08', 'v09', 'v10', 'v12', 'v26', 'v27', 'v28'].forEach((id, i) =>
    like('u_student', id, liked(i)),
  );
  like('u_student', GONE_VIDEO_ID, liked(20));

  const favourite = after(3 * DAY, 6 * HOUR);
  ['v03', 'v06', 'v07', 'v08', 'v09', 'v10', 'v12', 'v13', 'v27', 'v28'].forEach((id, i) =>
    favorite('u_student', id, favourite(i)),
  );
  favorite('u_student', GONE_VIDEO_ID, favourite(20));

  const watched = after(4 * DAY, 5 * HOUR);
  ['v11', 'v12', 'v13', 'v14', 'v15', 'v16', 'v17', 'v18', 'v19', 'v20', 'v21', 'v27', 'v28'].forEach(
    (id, i) => watch('u_student', id, watched(i)),
  );
  watch('u_student', GONE_VIDEO_ID, watched(20));
}
