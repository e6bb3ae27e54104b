// The area's part of the one text catalogue (src/config/texts/).
export * from '../../config/texts/admission';
