/*
 * Lets the user tick which home entries are shown. Opening the page reads the cached grid and
 * derives the ticked list from it; toggling changes only that list, and saving turns both into a
 * new grid that is written back to the cache. Leaving without saving therefore changes nothing.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Location } from '@angular/common';
import { CacheService } from '@delon/cache';
import { environment } from '../../environments/environment';
import { DialogService } from '../shared/kit/dialog.service';
import { AppMenu } from '../shared/menus/app-data';
import { CacheKeys } from '../shared/session/cache-keys';
import { applyMenuChoice } from './menu-choice';

/** Which entries of the home grid are shown; works on the grid the home page cached. */
@Component({
  selector: 'app-menu-setting',
  standalone: false,
  template: `
    <app-navbar title="功能模块配置" rightText="保存" (rightClick)="save()"></app-navbar>
    <div class="qnkv-menu-setting" [style.padding-top.px]="navbarheight">
      @if (currentMenus.length) {
        <div class="weui-cells weui-cells_checkbox">
          @for (entry of currentMenus; track $index; let k = $index) {
            <label class="weui-cell weui-cell_active weui-check__label" [attr.for]="'checkbox-' + k">
              <div class="weui-cell__hd">
                <input
                  type="checkbox"
                  class="weui-check"
                  [id]="'checkbox-' + k"
                  [checked]="isTicked(entry)"
                  (change)="toggle(entry)"
                />
                <i class="weui-icon-checked"></i>
              </div>
              <div class="weui-cell__bd"><p>{{ entry.text }}</p></div>
              <div class="weui-cell__ft">
                @if (entry.noIcon === 1) {
                  无权限访问
                }
              </div>
            </label>
          }
        </div>
      } @else {
        <div class="weui-msg__text-area qnkv-menu-setting__empty">
          <p class="weui-msg__desc">请先打开首页加载功能模块</p>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      min-height: 100vh;
      background: #f5f6f8;
    }
    .qnkv-menu-setting__empty {
      padding-top: 40px;
    }
  `,
})
export class MenuSettingComponent implements OnInit {
  private readonly cache = inject(CacheService);
  private readonly dialog = inject(DialogService);
  private readonly location = inject(Location);

  readonly navbarheight = environment.navbarheight;
  currentMenus: AppMenu[] = [];
  /**
   * Holds the very objects of currentMenus, not copies, since ticking compares by identity;
   * replacing one list without the other would lose the ticks.
   */
  checkList: AppMenu[] = [];

  ngOnInit(): void {
    const cached = this.cache.getNone<AppMenu[]>(CacheKeys.currentMenu);
    // A missing value or one that is not an array becomes an empty list, and the template then
    // asks the user to open the home page first.
    this.currentMenus = Array.isArray(cached) ? cached : [];
    this.checkList = this.currentMenus.filter((entry) => entry.isShow);
  }

  isTicked(entry: AppMenu): boolean {
    return this.checkList.includes(entry);
  }

  toggle(entry: AppMenu): void {
    // Builds a new array each time. With A and B ticked, toggling A leaves B, and toggling it
    // again gives B, A; that order does no harm, because applyMenuChoice follows the order of the
    // grid.
    this.checkList = this.isTicked(entry) ? this.checkList.filter((item) => item !== entry) : [...this.checkList, entry];
  }

  save(): void {
    const chosen = applyMenuChoice(this.currentMenus, this.checkList);
    // Null means no entry is ticked. The page stays open with the cache unchanged, so the user can
    // correct the choice.
    if (!chosen) {
      this.dialog.alert('请至少保留一项').subscribe();
      return;
    }
    // The grid is stored before going back, so the page returned to can already read the new
    // choice.
    this.cache.set(CacheKeys.currentMenu, chosen);
    this.location.back();
  }
}
