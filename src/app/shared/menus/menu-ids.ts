/** Access-control ids of the menu entries (the `id` of each entry in assets/app-data.json). */
export const MenuIds = {
  taskCenter: 'a3fffebb-f99d-49dd-8173-2cd9739e0f33',
  notice: '197a4363-7a11-4d02-8410-b1f984eea443',
  bidManage: '1476502b-ef27-47c2-aa3e-b30b2ad93132',
  contract: 'd16fdc35-320b-42e6-b2d1-44fecdf32654',
  supplier: 'fc99bbab-2b2f-4ee1-936a-00474ee3a565',
  bidNews: '97c33f97-bba6-4550-b9bd-c3fcc21c3acf',
  project: '1c4c403b-5522-4ff0-8fde-e85c3ffa99bb',
  quality: '91d0043c-a347-46aa-9d60-97e66713f5ec',
  safety: '93ac13fc-57a8-444c-bc7c-71ab0f163a35',
  invoiceInput: 'edb5c55a-b08a-4bd0-820e-3204c100324a',
  periodDiary: '941dedfd-4814-433f-99da-17cdb6d17fab',
} as const;
