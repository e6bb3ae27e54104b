// Android draws in its own Roboto; the browser fetches it (pageFonts.web.ts).
export {};
