import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';

/** The contract list's query; the whole record is posted, defaults included. */
export class ContractBootstrapTableParametersExt extends BootstrapTableParameters {
  FrameID = '';
  GetAllChild = '0';
  InnerProjectFlag = '';
  ProjectOutAll = '';
  SelfContractID = '';
  KVProjectID = '';
  mobile = true;
  RelationType?: string;
  SumMoney?: boolean;
}

/** The query of the money and invoice ledgers; each page sets its own further members. */
export class ContractInoutBootstrapTableParametersExt extends BootstrapTableParameters {
  FrameID = '';
  InnerProjectFlag = '';
  ContractID?: string;
  Inout?: string;
  GetAllChild?: string;
  SumMoney?: boolean;
  SumFuzzySearch?: string;
  KVProjectID?: string;
  Type?: string;
  ShowInnerIncome?: string;
  ViewAudit?: boolean;
}
