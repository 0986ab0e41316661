// Whether a lesson's saved place can be resumed: a pure check of the place against the course.
import { lessonStepCount } from '../content/catalogue';
import type { LessonSession, Session } from '../record/session';

/** Whether a saved lesson place can be resumed. */
export function validPlace(place: Session | null | undefined): place is LessonSession {
  if (place?.type !== 'lesson') return false;
  const steps = lessonStepCount(place.lessonId);
  return (
    steps > 0 &&
    Number.isInteger(place.step) &&
    place.step >= 0 &&
    place.step < steps &&
    Number.isFinite(place.started)
  );
}
