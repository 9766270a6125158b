import type { Migration } from '../db/migrations';

/**
 * The nearby feed finds posts by their place rather than by ranking every post that has one. `post_places` is an
 * R*Tree of each located post's point (a box of no size), so the posts within a distance of a point are a search
 * of the tree. `post_place_extent` is one row holding a box around every place indexed so far: it only grows (a
 * deleted post leaves it as it was), so it always holds every place, which tells the feed when a search has reached
 * them all. Triggers keep both whoever writes the posts (routes, seeds, tests), and the migration fills them for
 * the posts already kept.
 *
 * Trap: an R*Tree keeps its coordinates as 32-bit floats, rounded outwards, so its box holds the point but is not
 * it; the feed searches a box with a margin and ranks by the post's own columns.
 */
export const postPlacesMigration: Migration = {
  version: 110,
  up(db) {
    // The place as the nearby feed ranks it: the text the app sent, as a number.
    const lat = 'CAST(NEW.lat AS REAL)';
    const lng = 'CAST(NEW.lng AS REAL)';
    // The new row's place, indexed when it has one. (A WHERE before ON CONFLICT also keeps the upsert's SELECT
    // from being read as a join.)
    const add = `
      INSERT INTO post_places (bid, min_lat, max_lat, min_lng, max_lng)
        SELECT NEW.bid, ${lat}, ${lat}, ${lng}, ${lng} WHERE NEW.lat <> '' AND NEW.lng <> '';
      INSERT INTO post_place_extent (id, min_lat, max_lat, min_lng, max_lng)
        SELECT 1, ${lat}, ${lat}, ${lng}, ${lng} WHERE NEW.lat <> '' AND NEW.lng <> ''
        ON CONFLICT (id) DO UPDATE SET
          min_lat = MIN(min_lat, excluded.min_lat), max_lat = MAX(max_lat, excluded.max_lat),
          min_lng = MIN(min_lng, excluded.min_lng), max_lng = MAX(max_lng, excluded.max_lng);`;
    db.exec(`
      CREATE VIRTUAL TABLE post_places USING rtree(bid, min_lat, max_lat, min_lng, max_lng);
      CREATE TABLE post_place_extent (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        min_lat REAL NOT NULL,
        max_lat REAL NOT NULL,
        min_lng REAL NOT NULL,
        max_lng REAL NOT NULL
      );
      INSERT INTO post_places (bid, min_lat, max_lat, min_lng, max_lng)
        SELECT bid, CAST(lat AS REAL), CAST(lat AS REAL), CAST(lng AS REAL), CAST(lng AS REAL) FROM posts
        WHERE lat <> '' AND lng <> '';
      INSERT INTO post_place_extent (id, min_lat, max_lat, min_lng, max_lng)
        SELECT 1, MIN(CAST(lat AS REAL)), MAX(CAST(lat AS REAL)), MIN(CAST(lng AS REAL)), MAX(CAST(lng AS REAL))
        FROM posts WHERE lat <> '' AND lng <> '' HAVING COUNT(*) > 0;

      CREATE TRIGGER posts_placed AFTER INSERT ON posts BEGIN ${add} END;
      CREATE TRIGGER posts_moved AFTER UPDATE OF bid, lat, lng ON posts BEGIN
        DELETE FROM post_places WHERE bid = OLD.bid; ${add}
      END;
      CREATE TRIGGER posts_unplaced AFTER DELETE ON posts BEGIN
        DELETE FROM post_places WHERE bid = OLD.bid;
      END;
    `);
  },
};
