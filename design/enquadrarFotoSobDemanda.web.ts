import { componenteSobDemanda } from './sobDemanda';

// The crop view brings the gesture package: on the web it comes with the first photo on screen.
export const EnquadrarFoto = componenteSobDemanda(
  () => import('./EnquadrarFoto'),
  (m) => m.EnquadrarFoto,
);
