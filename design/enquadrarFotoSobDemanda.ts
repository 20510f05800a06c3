// The crop view; the web build fetches it (and the gesture package it brings) on first use.
export { EnquadrarFoto } from './EnquadrarFoto';
