/*
 * Keeps downloaded story pictures on the phone: the files in the cache folder, and one SQLite row
 * per picture address with its file name, type and last touch. A download writes the file first
 * and its row second; lookups start from the row and then check the file. Methods that query wait
 * for the same database promise, so the table exists before the first query runs.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';
import {
  pictureFileName,
  pictureMimeType,
  storyCacheKey,
  type StoredPicture,
  type StoryPictureStorage,
} from './story_picture_storage_types';

interface IndexRow {
  url: string;
  file_name: string;
  mime_type: string;
  /**
   * Milliseconds since the epoch, as Date.getTime gives them.
   */
  touched_at: number;
}

/**
 * On the phone: the files in the cache folder "storiesCachedImages", the index in
 * an SQLite database of the same name.
 */
class PhoneStoryPictureStorage implements StoryPictureStorage {
  private database?: Promise<SQLite.SQLiteDatabase>;

  private folder(): Directory {
    const folder = new Directory(Paths.cache, storyCacheKey);
    // Created on each call, since the folder may have gone since the last one, through `clear` or
    // the system; an existing folder is left as it is.
    folder.create({ intermediates: true, idempotent: true });
    return folder;
  }

  private db(): Promise<SQLite.SQLiteDatabase> {
    // The promise itself is kept, not the opened database, so calls that arrive together share one
    // opening.
    this.database ??= SQLite.openDatabaseAsync(`${storyCacheKey}.db`).then(async (db) => {
      await db.execAsync(
        'CREATE TABLE IF NOT EXISTS pictures (url TEXT PRIMARY KEY NOT NULL, file_name TEXT NOT NULL, mime_type TEXT NOT NULL, touched_at INTEGER NOT NULL)',
      );
      return db;
    });
    return this.database;
  }

  private picture(row: IndexRow): StoredPicture {
    return {
      url: row.url,
      uri: new File(this.folder(), row.file_name).uri,
      mimeType: row.mime_type,
      touchedAt: new Date(row.touched_at),
    };
  }

  async find(url: string): Promise<StoredPicture | undefined> {
    const db = await this.db();
    const row = await db.getFirstAsync<IndexRow>('SELECT * FROM pictures WHERE url = ?', url);
    if (!row) return undefined;
    if (!new File(this.folder(), row.file_name).exists) {
      // The system may empty the cache folder: the index follows the files.
      await db.runAsync('DELETE FROM pictures WHERE url = ?', url);
      return undefined;
    }
    return this.picture(row);
  }

  async download(url: string, now: Date): Promise<StoredPicture> {
    const fileName = pictureFileName(url);
    const file = new File(this.folder(), fileName);
    // `idempotent` lets a repeated download replace the file that is already there. A failed
    // download throws here, before any row is written.
    const downloaded = await File.downloadFileAsync(url, file, { idempotent: true });
    const row: IndexRow = {
      url,
      file_name: fileName,
      mime_type: pictureMimeType(url, downloaded.type),
      touched_at: now.getTime(),
    };
    const db = await this.db();
    // The address is the primary key, so a second download replaces the row instead of adding
    // another.
    await db.runAsync(
      'INSERT OR REPLACE INTO pictures (url, file_name, mime_type, touched_at) VALUES (?, ?, ?, ?)',
      row.url,
      row.file_name,
      row.mime_type,
      row.touched_at,
    );
    return this.picture(row);
  }

  async touch(url: string, at: Date): Promise<void> {
    const db = await this.db();
    // An address that is not in the index changes nothing.
    await db.runAsync('UPDATE pictures SET touched_at = ? WHERE url = ?', at.getTime(), url);
  }

  async remove(url: string): Promise<void> {
    const db = await this.db();
    const row = await db.getFirstAsync<IndexRow>('SELECT * FROM pictures WHERE url = ?', url);
    if (!row) return;
    const file = new File(this.folder(), row.file_name);
    // The file goes before its row: if the work stops in between, the row left behind is cleared
    // by the next `find`, while a file without a row would no longer be found through the index.
    if (file.exists) file.delete();
    await db.runAsync('DELETE FROM pictures WHERE url = ?', url);
  }

  async entries(): Promise<StoredPicture[]> {
    const db = await this.db();
    const rows = await db.getAllAsync<IndexRow>('SELECT * FROM pictures');
    // Rows come in no set order, and the files are not checked as `find` does.
    return rows.map((row) => this.picture(row));
  }

  async clear(): Promise<void> {
    const db = await this.db();
    await db.runAsync('DELETE FROM pictures');
    // Built directly, because folder() would create the folder just to delete it.
    const folder = new Directory(Paths.cache, storyCacheKey);
    if (folder.exists) folder.delete();
  }
}

let instance: StoryPictureStorage | undefined;

/** The phone's story picture store, made on first use. */
export function storyPictureStorage(): StoryPictureStorage {
  instance ??= new PhoneStoryPictureStorage();
  return instance;
}
