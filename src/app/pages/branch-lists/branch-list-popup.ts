import { Directive, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { rowsOf } from '../../models/server-values';
import { LangSelectorPipe } from '../../pipes';
import { Screen } from '../../platform/screen';

/** The two lists. */
export type BranchList = 'cuisines' | 'cities';

/** A row of the list: its bilingual `name` is all the pop-up reads. */
export interface NamedRow {
  name?: unknown;
}

/**
 * A pop-up listing the names of a branch (its cuisines, the cities it covers) under a title, with a "Close" button.
 * It keeps the list it was opened with: rows that reach the opener later do not reach it.
 */
@Directive()
export abstract class BranchListPopup<N extends 'CuisinesPage' | 'CoveredCitiesPage'>
  extends Screen<N>
  implements OnInit
{
  /** Which list: chooses the title and the rows' class. */
  abstract readonly kind: BranchList;
  rows: NamedRow[] = [];

  protected abstract received(): unknown;

  /** The rows as received at opening: the object rows of a list, none for anything else. */
  ngOnInit(): void {
    this.rows = rowsOf(this.received());
  }

  close(): void {
    void this.navigation.closeModal();
  }
}

/** What both pop-ups' views use. */
export const BRANCH_LIST_IMPORTS = [IonContent, IonFooter, IonButton, TranslatePipe, LangSelectorPipe];
