package kr.orva.admin;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
