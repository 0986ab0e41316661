// Everything the first screen does not need: each module registers its pages, actions and seams
// as it loads, exactly as the modules of the first chunk do.
import './styles/session.css';
import './styles/progress.css';
import './shell/progress-page';
import './sessions/engine';
import './sessions/lesson-steps';
import './speech/answer-check';
import './speech/web-recognizer';
import './speech/recordings';
import './shell/progress-file-actions';
import './sessions/daily';
import './sessions/listen-page';
import './sessions/library';
import './sessions/speak-page';
import './basics/basics-sessions';
import './basics/basics-ui';
import './interview/interview-session';
import './interview/interview-page';
import './coach/coach-hooks';
import './shell/clips-ahead';
