package ph.com.dravin.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
