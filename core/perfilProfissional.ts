import { useAuthStore } from './authStore';
import { useProfessionalStore } from './professionalStore';

/**
 * Whether the signed-in account has a professional profile: the role its token carries, or the
 * record itself, which arrives before a renewal brings the role.
 */
export function useTemPerfilProfissional(): boolean {
  const papel = useAuthStore((s) => Boolean(s.user?.roles?.includes('PROFESSIONAL')));
  const registro = useProfessionalStore((s) => {
    const id = s.professional?.id;
    return id !== null && id !== undefined && id !== '';
  });
  return papel || registro;
}
