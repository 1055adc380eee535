import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { ContractDetailState, archiveText, ratioText, showsColumn } from './contract-info';

export type MoneyRow = 'sign' | 'tax' | 'noTax';

/** The rows of a contract's basic information, shared by the contract ledger's and the project's detail page. */
@Component({
  selector: 'contract-info-view',
  standalone: true,
  imports: [SharedComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contract-info-view.component.html',
  styleUrl: './contract-info-view.component.scss',
})
export class ContractInfoViewComponent {
  readonly state = input.required<ContractDetailState>();
  /** The net amount has no figure of its own in the reply; the row stays, empty. */
  readonly lbNoTaxSignMoney = '';
  readonly lbNoTaxSignMoneyCN = '';

  protected readonly unfolded = signal<Record<MoneyRow, boolean>>({
    sign: false,
    tax: false,
    noTax: false,
  });

  shows(key: string): boolean {
    return showsColumn(this.state().ColList, key);
  }

  ratio(value: unknown): string {
    return ratioText(value);
  }

  archive(flag: unknown): string {
    return archiveText(flag);
  }

  /** A tap on a money row folds or unfolds its capital-money line; each row by itself. */
  totalDetail(row: MoneyRow): void {
    this.unfolded.update((state) => ({ ...state, [row]: !state[row] }));
  }
}
