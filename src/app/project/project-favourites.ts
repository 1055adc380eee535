import { Injectable, NgZone, inject } from '@angular/core';
import { CommonService } from '../shared/common.service';
import { StarProject, starKey } from '../shared/session/favourites';
import { StorageService } from '../shared/device/storage.service';

export const STARRED_MESSAGE = '已设为常用项目（仅对当前设备有效）';
export const UNSTAR_QUESTION = '是否确定移除常用项目？';

/** The signed-in user's favourite projects on this device, as the home page lists them. */
@Injectable()
export class ProjectFavouritesService {
  private readonly storage = inject(StorageService);
  private readonly common = inject(CommonService);
  private readonly zone = inject(NgZone);

  private key(projectId: string): string {
    return starKey(String(this.common.getJWTValue('Id') ?? ''), projectId);
  }

  /** Whether the project is a favourite; a look-up that fails counts as not. */
  isStored(projectId: string): Promise<boolean> {
    return this.inZone(this.storage.get(this.key(projectId)).then((value) => value !== undefined && value !== null));
  }

  store(record: StarProject): Promise<void> {
    return this.inZone(this.storage.set(this.key(record.ProjectID), record));
  }

  remove(projectId: string): Promise<void> {
    return this.inZone(this.storage.remove(this.key(projectId)));
  }

  /** The phone's storage answers from its own callbacks; the page's flags change in the app's zone. */
  private inZone<T>(promise: Promise<T>): Promise<T> {
    return new Promise((resolve, reject) =>
      promise.then(
        (value) => this.zone.run(() => resolve(value)),
        (failure) => this.zone.run(() => reject(failure)),
      ),
    );
  }
}

export interface StarPrompts {
  /** Asks before a favourite is removed; true to go on. */
  confirmRemove(): Promise<boolean>;
  /** Tells the user the project is now a favourite. */
  announceStored(): void;
}

/**
 * The star of one shown project. Its look-up may answer late: a tap waits for it, so the tap acts on what is
 * stored (no second copy, no removal of a favourite the star did not show yet); answers that come after the star
 * was dropped (a new search replaced its row) change nothing; taps during a change are ignored.
 */
export class FavouriteStar {
  private stored: Promise<boolean>;
  private busy = false;
  private dropped = false;

  constructor(
    private readonly favourites: ProjectFavouritesService,
    private readonly projectId: string,
    private readonly show: (isStar: boolean) => void,
  ) {
    this.stored = favourites.isStored(projectId).catch(() => false);
    this.stored.then((isStar) => this.settle(isStar));
  }

  /** The row left the screen; its late answers no longer reach it. */
  drop(): void {
    this.dropped = true;
  }

  /**
   * A tap on the star as shown: the outline star adds the favourite, the filled one removes it after asking.
   * `record` gives what is stored, read at the moment of storing.
   */
  async tap(shownStar: boolean, record: () => StarProject, prompts: StarPrompts): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const isStored = await this.stored;
      if (shownStar !== isStored) {
        // The look-up answered meanwhile: the star now shows what is stored, and the tap has nothing to do.
        this.settle(isStored);
      } else if (isStored) {
        if (!(await prompts.confirmRemove())) return;
        await this.favourites.remove(this.projectId);
        this.changed(false);
      } else {
        await this.favourites.store(record());
        this.changed(true);
        prompts.announceStored();
      }
    } catch (failure) {
      console.warn('favourite not changed', failure instanceof Error ? failure.message : failure);
    } finally {
      this.busy = false;
    }
  }

  private changed(isStar: boolean): void {
    this.stored = Promise.resolve(isStar);
    this.settle(isStar);
  }

  private settle(isStar: boolean): void {
    if (!this.dropped) this.show(isStar);
  }
}
