/** The page around an article: device-width viewport without zoom, pictures within the width. */
export function newsDocument(allContent: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,minimum-scale=1,user-scalable=no">' +
    '<style>img{max-width:100%}</style></head>' +
    `<body><div style="width:100%;overflow:auto">${allContent}</div></body></html>`
  );
}
