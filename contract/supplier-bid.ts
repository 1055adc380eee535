/**
 * The supplier side's bid states, numbered as the company server numbers them. Member names are the texts the
 * app shows.
 */

/** State of a bid notice. Invitations take a reply while the bid is 已发布 or 投标中; only 已发布 bids can be given up. */
export enum BidMasterStatus {
  已发布 = 0,
  投标中 = 1,
  已开标 = 2,
  已定标 = 3,
  已撤回 = -1,
  已作废 = -10,
}

/** The supplier's answer to a bid: 0 not answered yet; every value above 弃标 is a confirmed bid. */
export enum BidMyStatus {
  未回复 = 0,
  弃标 = 1,
  确认投标 = 2,
  已投标 = 3,
}
