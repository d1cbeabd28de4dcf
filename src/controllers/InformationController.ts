import { makeObservable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/Controller';
import type { RouteArgs } from '@/core/routes';
import { AppConfig } from '@/models/AppConfig';

/** One server-held information page: about the app, terms of service or privacy policy. */
export class InformationController extends Controller {
  readonly title: string;
  readonly search: string | undefined;
  informasi: AppConfig | undefined = undefined;

  constructor(args: RouteArgs['Information'] | undefined) {
    super();
    this.title = args?.title ?? '';
    this.search = args?.search;
    makeObservable(this, { informasi: observableRef });
  }

  onInit(): void {
    void this.getInfo();
  }

  /** Fetches the page's content afresh; without a key nothing is asked for. */
  async getInfo(): Promise<void> {
    runInAction(() => (this.informasi = undefined));
    if (!this.search) return;
    const item = await AppConfig.instance.searchConfig(this.search);
    runInAction(() => (this.informasi = item));
  }
}
