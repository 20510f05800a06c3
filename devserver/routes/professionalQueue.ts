// One professional's queue as the client app and the owner read it.
import type { Ctx } from '../context';
import type { AttendanceRec } from '../db';
import { notFound, type Router } from '../http';
import { isCurrent, isWaiting, queueSnapshot } from '../queue';
import { pausedMinutes } from '../views';

/**
 * Reduces each service to its id and name, so prices and duration stay out of what this queue
 * shows.
 */
const services = (a: AttendanceRec) =>
  a.services.map((s) => ({ id: s.id, customName: s.customName }));

export function professionalQueueRoutes(r: Router<Ctx>) {
  r.add('GET', '/client-queue/:id/queue', (req, ctx) => {
    ctx.user();
    const pro = ctx.db.professionals.get(req.params.id);
    const establishmentId = req.query.get('establishmentId');
    // A professional who has left or belongs to another store is answered like an unknown one.
    // After this check the id is known to be his store's, which is why the lookup below asserts a
    // result.
    if (!pro || !establishmentId || pro.establishment_id !== establishmentId) {
      throw notFound('PROFESSIONAL_NOT_FOUND', '');
    }
    const est = ctx.db.establishments.get(establishmentId)!;
    const open = ctx.db.openAttendancesOf(pro.id);
    const current = open.find((a) => isCurrent(a.status)) ?? null;
    // The client being attended is not in this list, so with one in the chair and two in line the
    // size is 2.
    const waiting = open.filter((a) => isWaiting(a.status));
    // The snapshot covers the whole store and his entry is picked from it, so the wait is the
    // figure the store's own queue gives. Without an entry it is 0.
    const mine = queueSnapshot(ctx.db, est, ctx.now).professionals.find((p) => p.id === pro.id);
    return {
      body: {
        professionalName: pro.name,
        establishmentName: est.name,
        size: waiting.length,
        totalRemainingMinutes: mine?.estimated_wait_minutes ?? 0,
        inAttendance: current && {
          id: current.id,
          clientName: current.clientName,
          services: services(current),
          startTime: current.startTime === null ? null : new Date(current.startTime).toISOString(),
          isPaused: current.status === 'PAUSED',
          pausedTimeMinutes: pausedMinutes(current, ctx.now),
          totalValue: current.totalValue,
        },
        attendancesInQueue: waiting.map((a) => ({
          id: a.id,
          clientName: a.clientName,
          services: services(a),
          status: a.status,
          totalValue: a.totalValue,
        })),
      },
    };
  });
}
