// Photo addresses a backup may carry that do not name a file of the app's photo folder `dosar`: other hosts
// written every way a browser or a file API would still reach them, ways out of the folder, other schemes.
export function adreseStraine(dosar: string): string[] {
  return [
    'http://exemplu.ro/p.jpg',
    'https://exemplu.ro/x.jpg',
    '//exemplu.ro/p.jpg',
    '\u0001https://exemplu.ro/p.jpg',
    '\thttp://exemplu.ro/p.jpg',
    '\\\\exemplu.ro\\p.jpg',
    '/\\exemplu.ro/p.jpg',
    '../p.jpg',
    `${dosar}../p.jpg`,
    `${dosar}sub/p.jpg`,
    `${dosar}.ascuns`,
    `${dosar}p.jpg?x=//exemplu.ro`,
    `${dosar}p.jpg#x`,
    `${dosar}p%2F..%2Fx.jpg`,
    'file:///etc/passwd',
    'file:///data/varmo/altceva/p.jpg',
    'content://media/external/images/1',
    'data:image/png;base64,AAAA',
    'data:image/svg+xml,<svg/>',
    'blob:http://localhost/x',
    'javascript:alert(1)',
    dosar,
  ];
}
