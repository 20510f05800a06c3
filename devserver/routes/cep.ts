// Stand-in for the public postal-code service: the same path and answer shapes (200 with the
// address, 200 with {"erro": true} for an unknown code, 400 for a malformed one).
import type { Ctx } from '../context';
import { ApiError, type Router } from '../http';
import { CEPS } from './establishment';

export function cepRoutes(r: Router<Ctx>) {
  r.add('GET', '/ws/:cep/json/', (req) => {
    const cep = req.params.cep;
    if (!/^\d{8}$/.test(cep)) throw new ApiError(400, 'BAD_REQUEST', 'CEP inválido');
    const found = CEPS[cep];
    if (!found) return { body: { erro: 'true' } };
    return {
      body: {
        cep: `${cep.slice(0, 5)}-${cep.slice(5)}`,
        complemento: '',
        ddd: found.uf === 'SP' ? '11' : '21',
        ...found,
      },
    };
  });
}
