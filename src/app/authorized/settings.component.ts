import { Component, inject } from '@angular/core';
import { CacheService } from '@delon/cache';
import { environment } from '../../environments/environment';
import { CacheKeys } from '../shared/session/cache-keys';
import { ActionSheetService } from '../shared/kit/action-sheet.service';
import { settingsServerRewrite } from '../shared/session/address-rewrite';
import { ServerAddressesService } from '../shared/session/server-addresses.service';
import { isServerAddress, storeServer } from './server-list';

const enum RowAction {
  choose = 'choose',
  edit = 'edit',
  remove = 'remove',
  clearCache = 'clear-cache',
}

/** The address prompt while it is open. */
interface ServerPrompt {
  value: string;
  place: number;
  invalid: boolean;
}

/** Keeps the list of server addresses and which one the app talks to. */
@Component({
  selector: 'app-settings',
  standalone: false,
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
})
export class SettingsComponent {
  private readonly cache = inject(CacheService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly addresses = inject(ServerAddressesService);

  readonly navbarheight = environment.navbarheight;
  /** The icon font's plus sign. */
  readonly addIcon = '\ue622';
  servers: string[] = this.cache.getNone<string[]>(CacheKeys.servers) ?? [environment.wxcallbackurl];
  defalutServer = environment.ApiVistURL;
  prompt: ServerPrompt | null = null;

  addServer(): void {
    this.setServerUrl(undefined, -1);
  }

  setServerUrl(address: string | undefined, place: number): void {
    this.prompt = { value: address ?? '', place, invalid: false };
  }

  confirmPrompt(): void {
    const prompt = this.prompt;
    if (!prompt) return;
    if (prompt.value.trim() && !isServerAddress(prompt.value)) {
      prompt.invalid = true;
      return;
    }
    this.prompt = null;
    const list = storeServer(this.servers, prompt.value, prompt.place);
    if (list) this.storeList(list);
  }

  cancelPrompt(): void {
    this.prompt = null;
  }

  choseServer(event: Event, place: number): void {
    event.preventDefault();
    event.stopPropagation();
    const address = this.servers[place];
    if (address !== this.defalutServer) {
      this.actionSheet
        .show([
          { text: '设置为服务器地址', value: RowAction.choose },
          { text: '编辑', value: RowAction.edit },
          { text: '删除', value: RowAction.remove },
        ])
        .subscribe((action) => {
          if (action === RowAction.choose) this.useServer(address);
          else if (action === RowAction.edit) this.setServerUrl(address, place);
          else if (action === RowAction.remove) this.storeList(this.servers.filter((_s, i) => i !== place));
        });
      return;
    }
    this.actionSheet.show([{ text: '清除缓存', value: RowAction.clearCache }]).subscribe((action) => {
      if (action !== RowAction.clearCache) return;
      this.cache.clear();
      this.useServer(address);
    });
  }

  private useServer(address: string): void {
    this.defalutServer = address;
    this.addresses.apply(settingsServerRewrite(address));
  }

  private storeList(list: string[]): void {
    this.servers = list;
    this.cache.set(CacheKeys.servers, list);
  }
}
