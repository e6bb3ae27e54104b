// Android's player shows the clip's first frame itself (the browser's: introPoster.web.ts).
export const introPoster: string | undefined = undefined;
