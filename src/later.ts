// Everything the first screen does not need: each module registers its pages, actions and seams
// as it loads, exactly as the modules of the first chunk do.
import './styles/session.css';
import './styles/progress.css';
import './home/progress-page';
import './sessions/engine';
import './lessons/lesson-steps';
import './speech/answer-check';
import './speech/web-recognizer';
import './speech/recordings';
import './home/progress-file-actions';
import './lessons/daily';
import './lessons/listen-page';
import './lessons/library';
import './lessons/speak-page';
import './basics/basics-sessions';
import './basics/basics-ui';
import './interview/interview-session';
import './interview/interview-page';
import './coach/coach-hooks';
import './home/clips-ahead';
