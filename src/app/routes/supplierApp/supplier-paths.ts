/** The registration or reply letter: `id` is a BNBID for an open bid (`openBid` 1), an SBBID for an invitation (0). */
export function responseInvitePath(id: string, openBid: 0 | 1, readonly: boolean): string[] {
  return ['/supplier/response-invite', id, String(openBid), String(readonly)];
}

/** Desktop pages the supplier screens open signed in. */
export const desktopPages = {
  apply: (applyId: string) =>
    `/ComApply/WFBrowseView?ApplyID=${encodeURIComponent(applyId)}&ShowType=inLine`,
  bidNews: (bnbid: string) =>
    `/ComBid/BidNews?BidID=${encodeURIComponent(bnbid)}&OpenBid=1&FromSide=Supplier`,
  bidDetail: (sbbid: string) =>
    `/BidSupplier/S_SupplierBid/BidDetail?SBBID=${encodeURIComponent(sbbid)}`,
};
