import { Accounts, SmsCodes } from './accounts';
import { AlbumBook } from './albums';
import { RegionNames } from './region_names';
import { seedAlbums } from './seed_albums';
import { EMPTY_ACCOUNT, SEED_USER_ID, type SeedAccount, seedPhotographers } from './seed_data';
import { Sessions } from './sessions';
import { Switches } from './switches';

/** Everything the service remembers; it lives as long as the service and starts from the seed. */
export class ServiceState {
  readonly accounts: Accounts;
  readonly smsCodes = new SmsCodes();
  readonly sessions = new Sessions();
  readonly switches = new Switches();
  readonly regions: RegionNames;
  /** The account without albums, beside `seedAccount`. */
  readonly emptyAccount = EMPTY_ACCOUNT;
  private readonly books = new Map<number, AlbumBook>();
  private lastAlbumId = 5000;

  constructor(
    readonly seedAccount: SeedAccount,
    regionFile: string,
    /** How long the "slow" switch holds an answer back. */
    readonly slowAnswerMs = 3000,
  ) {
    this.accounts = new Accounts(seedPhotographers(seedAccount));
    this.regions = new RegionNames(regionFile);
    this.books.set(SEED_USER_ID, new AlbumBook(seedAlbums(), () => this.newAlbumId()));
  }

  /** A photographer's albums; every other account starts with none. */
  albumsOf(userId: number): AlbumBook {
    let book = this.books.get(userId);
    if (!book) {
      book = new AlbumBook([], () => this.newAlbumId());
      this.books.set(userId, book);
    }
    return book;
  }

  private newAlbumId(): number {
    this.lastAlbumId += 1;
    return this.lastAlbumId;
  }
}
