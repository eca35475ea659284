// Each module registers the answers of one area; importing it is enough.
import './session';
import './signin';
import './wealth';
import './otp';
import './outlook';
import './profile';
import './contributions';
import './plan-details';
import './enrollment';
import './registration';
import './linked-accounts';
