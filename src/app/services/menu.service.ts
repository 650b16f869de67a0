import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, map } from 'rxjs';
import { MenuAnswer, mapMenuAnswer } from '../models/menu';
import { ApiRequest, announce } from './api-request';

/** Loads a branch's menu as records. */
@Injectable()
export class MenuServiceProvider {
  private readonly api = inject(ApiRequest);
  private readonly translate = inject(TranslateService);

  constructor() {
    announce('MenuServiceProvider');
  }

  /**
   * GET "/getMenu" with the branch and the language that is current when the request goes out; the
   * answer reaches the caller as records, and an answer without its group and item lists as a failure.
   */
  loadMenu(branch_id: number): Observable<MenuAnswer> {
    return defer(() =>
      this.api.get<unknown>(
        ['getMenu'],
        [
          ['branch_id', branch_id],
          ['local', this.translate.getCurrentLang() || 'en'],
        ],
      ),
    ).pipe(map(mapMenuAnswer));
  }
}
