import type { KvBackend } from '../../platform/kv/kv_backend.ts';
import type { KvBox } from '../../platform/kv/kv_box.ts';
import { browserKvBackend } from '../../platform/kv/local_storage_backend.ts';
import { OpenedBox } from '../../platform/kv/opened_box.ts';

const LOCALE = 'locale';
const FIRST_OPEN = 'firstOpen';
const LOGIN_ROUTER = 'loginRouter';

/** The framework's box "commonString": the chosen locale, the first-open flag and the login-route key. */
export class CommonHiveUtil {
  private static current: CommonHiveUtil | undefined;
  private readonly _commonStringBox = new OpenedBox('commonString', 'CommonHiveUtil.install');

  static get instance(): CommonHiveUtil {
    return (CommonHiveUtil.current ??= new CommonHiveUtil());
  }

  /** Opens the box; start-up fails with it when the store cannot be opened. */
  async install(backend: KvBackend = browserKvBackend): Promise<void> {
    await this._commonStringBox.open(backend);
    await this.saveLoginRouter();
  }

  private get box(): KvBox {
    return this._commonStringBox.box;
  }

  getLocale(): string {
    return this.box.get<string>(LOCALE) ?? '';
  }

  saveLocale(locale: string): Promise<void> {
    return this.box.put(LOCALE, locale);
  }

  isFirstOpen(): boolean {
    return this.box.get<boolean>(FIRST_OPEN) ?? true;
  }

  setNotFirstOpen(): Promise<void> {
    return this.box.put(FIRST_OPEN, false);
  }

  saveLoginRouter(): Promise<void> {
    return this.box.put(LOGIN_ROUTER, '');
  }
}
